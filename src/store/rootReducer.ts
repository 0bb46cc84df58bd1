import { combineReducers, type UnknownAction } from 'redux';

import { authReducer } from './user/authReducer';
import { dashboardReducer } from './dashboard/dashboardReducer';
import { configurationsReducer } from './configurations/configurationsReducer';
import { ticketsReducer } from './tickets/ticketsReducer';
import { invoicesReducer } from './invoices/invoicesReducer';
import { inventoryReducer } from './inventory/inventoryReducer';
import { customerReducer } from './customer/customerReducer';
import { employeeListReducer } from './generalApi/employeeListReducer';
import { manufacturersReducer } from './devices/manufacturersReducer';
import { devicesReducer } from './devices/devicesReducer';
import { deviceConditionsReducer } from './conditions/deviceConditionsReducer';
import { partsReducer } from './parts/partsReducer';
import { statusListsReducer } from './statusLists/statusListsReducer';
import { taskTypeReducer } from './devices/taskTypeReducer';
import { cannedResponseReducer } from './cannedResponse/cannedResponseReducer';
import { sendSmsReducer } from './cannedResponse/sendSmsReducer';
import { sendEmailReducer } from './cannedResponse/sendEmailReducer';
import { servicesReducer } from './services/servicesReducer';
import { repairCategoriesReducer } from './repairCategories/repairCategoriesReducer';
import { generalApiReducer } from './generalApi/generalApiReducer';
import { paymentReducer } from './payment/paymentReducer';
import { signatureReducer } from './signature/signatureReducer';
import { userConstants } from './user/userConstants';

/** The 22 slices, in their fixed order. */
export const sliceReducers = {
  auth: authReducer,
  dashboard: dashboardReducer,
  configurations: configurationsReducer,
  tickets: ticketsReducer,
  invoices: invoicesReducer,
  inventory: inventoryReducer,
  customer: customerReducer,
  employeeList: employeeListReducer,
  manufacturers: manufacturersReducer,
  devices: devicesReducer,
  deviceConditions: deviceConditionsReducer,
  parts: partsReducer,
  statusLists: statusListsReducer,
  taskType: taskTypeReducer,
  cannedResponse: cannedResponseReducer,
  sendSms: sendSmsReducer,
  sendEmail: sendEmailReducer,
  services: servicesReducer,
  repairCategories: repairCategoriesReducer,
  general_api: generalApiReducer,
  payment: paymentReducer,
  signature: signatureReducer,
};

const appReducer = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof appReducer>;

/** Sign-out discards the whole state: every slice then starts from its initial value. */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  return appReducer(action.type === userConstants.LOGOUT ? undefined : state, action);
}
