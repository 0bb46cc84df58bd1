import type { NavigatorScreenParams } from '@react-navigation/native';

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

/** What a picking screen hands back to its caller's callback. */
export interface HandbackRecord<T = unknown> {
  data: T;
}

export interface InvoiceParams {
  id?: string | number;
  /** Back removes two routes: the invoice was just created. */
  isItNew?: boolean;
  invoiceId?: string | number;
  [key: string]: unknown;
}

export interface DeviceDetailsParams {
  device: unknown;
  deviceId: string | number;
  orderId: string;
  notification?: NotificationOrigin;
  [key: string]: unknown;
}

export interface SignatureParams {
  payload: { ticketId?: string | number; invoiceId?: string | number };
  type: 'ticket' | 'invoice';
  signature?: string;
  getUpdatedSignature: (image: string) => void;
  [key: string]: unknown;
}

export interface CannedResponseParams {
  type: 'SMS' | 'Email';
  [key: string]: unknown;
}

export interface CreationScreenParams {
  type: 'Ticket' | 'Invoice';
  [key: string]: unknown;
}

export interface CustomerListParams {
  from?: string;
  handleChangeCustomer?: (customer: unknown) => void;
  [key: string]: unknown;
}

export interface AddCustomerParams {
  customer?: unknown;
  [key: string]: unknown;
}

export interface InventoryItemListParams {
  getData: (handback: HandbackRecord) => void;
  [key: string]: unknown;
}

export interface AddPartParams {
  getData: (handback: HandbackRecord) => void;
  devices: unknown[];
  [key: string]: unknown;
}

export interface DeviceIssueParams {
  device?: unknown;
  from?: boolean;
  [key: string]: unknown;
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
  Invoice: InvoiceParams | undefined;
  DeviceDetails: DeviceDetailsParams | undefined;
  Signature: SignatureParams | undefined;
  TermsConditions: SignatureParams | undefined;
  CannedResponse: CannedResponseParams | undefined;
  CreationScreen: CreationScreenParams | undefined;
  CustomerList: CustomerListParams | undefined;
  AddCustomer: AddCustomerParams | undefined;
  InventoryItemList: InventoryItemListParams | undefined;
  AddPart: AddPartParams | undefined;
  DeviceIssue: DeviceIssueParams | undefined;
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
