/*
 * The one module through which screens reach the shared look and helpers. Further helpers (stored
 * login, request handlers, push, report links, tax lists) join it with their modules.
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
