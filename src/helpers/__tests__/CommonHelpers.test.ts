/*
 * Checks the surface that screens import from the barrel module: a list of names must each resolve
 * to a value, and one helper must stay out. Names exported beyond the list do not fail it.
 */
import * as CommonHelpers from '../CommonHelpers';

describe('CommonHelpers', () => {
  it('offers the shared look and helpers under their names', () => {
    const names = [
      'WP', 'HP', 'THEME', 'GSTYLES', 'DROP_DOWN_STYLE', 'Lumper', 'NoResultFound', 'BackButton', 'Border',
      'HEADER_HEIGHT', 'getScreenHeight', 'getScreenWidth', 'androidOrIos',
      'doToast', 'doAlert', 'inputFormatter', 'discountValidator', 'tabbedFilters', 'manipulateDate',
      'getTimeInFormat', 'showCustomerName', 'showIMEIorSerials', 'sortToTop', 'validateEmail', 'openGps',
      'calculateItemIssues',
      'getCurrentLocation', 'askForPermission', 'gpsUsageAllowed', 'gpsUsageDenied', 'listenToLocationChanges',
      'removeLocListener',
      'checkAuth', 'checkStoreId', 'setAuth', 'logout', 'setStoreId', 'removeStoreId', 'storeDeviceId',
      'STORED_DATA', 'initializeInterceptor', 'getUID', 'getIp', 'checkInternetConnection',
      'INTERNET_CONNECTION_MESSAGE', 'setTags', 'removeTag', 'getRespectiveReports', 'mapParamsToUrl',
      'mapTaxResponse',
    ];
    // The cast lets names be looked up as plain strings, including one the module does not export,
    // without a type error.
    const exported = CommonHelpers as Record<string, unknown>;
    // Filtering down to the missing names makes a failure print exactly which ones are undefined.
    expect(names.filter((name) => exported[name] === undefined)).toEqual([]);
    // The duration-field formatter is reached through its own module only.
    expect(exported.decimalInputFormatter).toBeUndefined();
  });
});
