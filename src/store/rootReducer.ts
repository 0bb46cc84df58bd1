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
import { dashboardConstants } from './dashboard/dashboardConstants';
import { REQUEST_SETTLED, type RequestSettledAction } from './serverAction';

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

export type SliceKey = keyof typeof sliceReducers;

/**
 * Whose data each slice holds:
 * - `user`: the signed-in user's, kept at a store switch;
 * - `store`: the active store's lists, records, drafts and request states, reset at a store switch;
 * - `store-settings`: the active store's settings, replaced whole by the sync every switch starts
 *   and kept until then (a switch whose sync fails goes back to the store they belong to).
 */
export type SliceScope = 'user' | 'store' | 'store-settings';

export const sliceScopes: Record<SliceKey, SliceScope> = {
  auth: 'user',
  dashboard: 'store',
  configurations: 'store-settings',
  tickets: 'store',
  invoices: 'store',
  inventory: 'store',
  customer: 'store',
  employeeList: 'store',
  manufacturers: 'store',
  devices: 'store',
  deviceConditions: 'store',
  parts: 'store',
  statusLists: 'store',
  taskType: 'store',
  cannedResponse: 'store',
  sendSms: 'store',
  sendEmail: 'store',
  services: 'store',
  repairCategories: 'store',
  general_api: 'store',
  payment: 'store',
  signature: 'store',
};

const appReducer = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof appReducer>;

const sliceKeys = Object.keys(sliceReducers) as SliceKey[];
const storeSlices = sliceKeys.filter((key) => sliceScopes[key] === 'store');

/** Every store-scoped slice goes back to its initial value; the rest stays as it is. */
function withoutStoreData(state: RootState): Partial<RootState> {
  const kept: Partial<RootState> = { ...state };
  storeSlices.forEach((key) => delete kept[key]);
  return kept;
}

type FlagRef = `${SliceKey}.${string}`;

const initialState = (): RootState => appReducer(undefined, { type: '@@INIT_PROBE' });
const flagCache = new Map<string, FlagRef[]>();

/** The loading flags a REQUEST action turns on, found by applying it to the initial state. */
function flagsOf(request: UnknownAction): FlagRef[] {
  const cached = flagCache.get(request.type);
  if (cached) return cached;
  const before = initialState();
  const after = appReducer(before, request);
  const flags: FlagRef[] = [];
  sliceKeys.forEach((key) => {
    const was = before[key] as unknown as Record<string, unknown>;
    const now = after[key] as unknown as Record<string, unknown>;
    if (was === now || !now || typeof now !== 'object') return;
    Object.keys(now).forEach((flag) => {
      if (now[flag] === true && was?.[flag] !== true) flags.push(`${key}.${flag}`);
    });
  });
  flagCache.set(request.type, flags);
  return flags;
}

/** Turns off the flags the dropped request turned on, except those a request still running holds. */
function settled(state: RootState, action: RequestSettledAction): RootState {
  const held = new Set(action.running.flatMap(flagsOf));
  const initial = initialState();
  let next = state;
  flagsOf(action.request)
    .filter((flag) => !held.has(flag))
    .forEach((flag) => {
      const [key, name] = flag.split('.') as [SliceKey, string];
      const slice = next[key] as unknown as Record<string, unknown>;
      const off = (initial[key] as unknown as Record<string, unknown>)[name] ?? false;
      if (slice[name] === off) return;
      next = { ...next, [key]: { ...slice, [name]: off } };
    });
  return next;
}

/**
 * Sign-out discards the whole state: every slice then starts from its initial value. A store
 * switch (the active store set to another store) resets every store-scoped slice before the slices
 * take the new store. A dropped answer ends the loading state its request started.
 */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (action.type === userConstants.LOGOUT) return appReducer(undefined, action);
  if (state && action.type === REQUEST_SETTLED) return settled(state, action as RequestSettledAction);
  if (state && action.type === dashboardConstants.SET_ACTIVE_STORE)
    return appReducer(withoutStoreData(state) as RootState, action);
  return appReducer(state, action);
}
