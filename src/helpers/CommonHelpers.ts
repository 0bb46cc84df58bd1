/*
 * The one module through which screens reach the shared look and helpers, the stored login, the
 * request handlers, the push tags, the report links and the tax list.
 */
export { WP, HP, HEADER_HEIGHT, getScreenHeight, getScreenWidth, androidOrIos } from './sizes';
export { THEME, GSTYLES, DROP_DOWN_STYLE } from './theme';
export { Lumper } from '../components/Lumper';
export { NoResultFound } from '../components/NoResultFound';
export { BackButton } from '../components/BackButton';
export { Border } from '../components/Border';
export {
  doToast,
  doAlert,
  inputFormatter,
  discountValidator,
  tabbedFilters,
  manipulateDate,
  getTimeInFormat,
  showCustomerName,
  showIMEIorSerials,
  sortToTop,
  validateEmail,
  openGps,
} from './helperFunctions';
export { calculateItemIssues } from './calculateItemIssues';
export {
  getCurrentLocation,
  askForPermission,
  gpsUsageAllowed,
  gpsUsageDenied,
  listenToLocationChanges,
  removeLocListener,
} from './LocationHelpers';
export {
  checkAuth,
  checkStoreId,
  setAuth,
  logout,
  setStoreId,
  removeStoreId,
  storeDeviceId,
  STORED_DATA,
} from '../api/AuthStorage';
export { initializeInterceptor } from '../api/interceptors';
export { getUID, getIp, checkInternetConnection, INTERNET_CONNECTION_MESSAGE } from '../api/connection';
// initOneSignal stays in src/app/pushNotifications: it reaches the state container and the
// navigator, which themselves use these helpers, so re-exporting it here would make a cycle.
export { setTags, removeTag } from '../app/pushTags';
export { getRespectiveReports, mapParamsToUrl } from '../screens/reports/reportCatalogue';
export { mapTaxResponse } from './mapTaxResponse';
