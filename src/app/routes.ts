import type { NavigatorScreenParams } from '@react-navigation/native';

import type { TicketFilterCriteria } from '../store/tickets/ticketTypes';

/** Parameters of a route whose screen takes a loose record until its feature types them. */
type LooseParams = Record<string, unknown> | undefined;

export interface NotificationOrigin {
  isFrom: true;
  type: string;
}

export interface ViewTicketParams {
  ticketId?: string | number;
  orderId?: string | number;
  itIsNew?: boolean;
  notification?: NotificationOrigin;
  device_id?: string | number;
  device?: unknown;
  newDevice?: boolean;
  [key: string]: unknown;
}

/** Set by the ticket list on its own route: the header shows while `cameraActive` is not false. */
export interface TicketListParams {
  cameraActive?: boolean;
  handleCamera?: () => void;
  handleFilterScreen?: () => void;
  backButtonHandler?: () => boolean;
}

export interface TicketFilterParams {
  /** The list's hand-back of the chosen criteria. */
  handleFilters?: (criteria: TicketFilterCriteria) => void;
  /** Set by the filter on its own route for the header's "Reset". */
  handleResetButton?: () => void;
}

/** The main stack, in its fixed order; `Home` is its first route. */
export const MAIN_ROUTES = [
  'Home',
  'Details',
  'ViewTicket',
  'ClockInOut',
  'Reports',
  'DeviceDetails',
  'DeviceConditions',
  'TicketList',
  'TicketFilter',
  'CannedResponse',
  'SendMessageScreen',
  'InvoiceEmail',
  'Signature',
  'TermsConditions',
  'AddPart',
  'AddProductsServices',
  'SelectCategory',
  'SelectManufacturer',
  'SelectDevice',
  'AddNewDevice',
  'TicketDetails',
  'CustomerList',
  'AddCustomer',
  'InventoryItemList',
  'AddInventoryItem',
  'AddCasualItem',
  'DeviceIssue',
  'Conditions',
  'AddDeviceIssue',
  'SelectRepairPart',
  'AddCustomFields',
  'InvoiceListing',
  'Invoice',
  'InvoiceFilter',
  'AddPayment',
  'Payment',
  'CreationScreen',
] as const;

export type MainRouteName = (typeof MAIN_ROUTES)[number];

export type MainStackParamList = { [K in MainRouteName]: LooseParams } & {
  ViewTicket: ViewTicketParams | undefined;
  TicketList: TicketListParams | undefined;
  TicketFilter: TicketFilterParams | undefined;
};

export const AUTH_ROUTES = ['Login', 'Forgot', 'NewPassword'] as const;
export type AuthRouteName = (typeof AUTH_ROUTES)[number];
export type AuthStackParamList = { [K in AuthRouteName]: LooseParams };

export type DrawerParamList = { drawer: NavigatorScreenParams<MainStackParamList> | undefined };

export type RootParamList = {
  Dummy: undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  App: NavigatorScreenParams<DrawerParamList> | undefined;
};

export type RouteName = keyof RootParamList | AuthRouteName | MainRouteName;

export type ParamsOf<R extends RouteName> = R extends MainRouteName
  ? MainStackParamList[R]
  : R extends AuthRouteName
    ? AuthStackParamList[R]
    : R extends keyof RootParamList
      ? RootParamList[R]
      : never;

const mainRouteSet = new Set<string>(MAIN_ROUTES);
const authRouteSet = new Set<string>(AUTH_ROUTES);

export const isMainRoute = (name: string): name is MainRouteName => mainRouteSet.has(name);
export const isAuthRoute = (name: string): name is AuthRouteName => authRouteSet.has(name);

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends MainStackParamList {}
  }
}
