import type { NavigatorScreenParams } from '@react-navigation/native';

import type { InvoiceFilterCriteria } from '../screens/invoices/invoiceListRules';
import type { NewInventoryItem } from '../api/records/inventory';
import type { InvoicePayment } from '../api/records/invoices';
import type { CheckoutSummary, PaymentCollection, PaymentRow } from '../api/records/payment';
import type { CustomerRecord, TicketDevice, TicketFilterCriteria } from '../api/records/tickets';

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

/** The customer picker's caller; `from` and other members callers pass are not read. */
export interface CustomerListParams {
  /** Called with the chosen customer, or with null for a walk-in customer, before the picker closes. */
  handleChangeCustomer?: (customer: CustomerRecord | null) => void;
  from?: string;
  [key: string]: unknown;
}

/** The add/edit customer form: with `customer` it edits that customer. */
export interface AddCustomerParams {
  /** A `CustomerRecord`, or a draft customer of type "customer". */
  customer?: Partial<CustomerRecord>;
  /** Set by the form itself once it opens in edit mode; the header reads it. */
  editCustomer?: boolean;
}

/** What a signature is collected for: a saved ticket or invoice (sent at once) or a new ticket. */
export type SignatureFor = 'ticket' | 'invoice' | 'CreateTicket';

/** Parameters of `TermsConditions` and `Signature`; the terms screen adds `terms` for the next one. */
export interface SignatureParams {
  /** The record's id; missing for a new ticket. */
  payload?: { ticketId: string | number } | { invoiceId: string | number };
  type: SignatureFor;
  /** The stored signature, Base64 of a PNG image; empty when there is none. */
  signature: string;
  /** Receives the new signature as bare Base64 text. */
  getUpdatedSignature?: (base64: string) => void;
  /** Set by the terms screen: the signature screen's back then leaves both. */
  terms?: boolean;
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

/**
 * What the invoice screen says of a collection handed to it: stored, or why it was not (the
 * checkout then keeps the entered payment for another try).
 */
export type CollectionOutcome = { stored: true } | { stored: false; message: string };

/** The checkout of an invoice: the invoice screen's summary, with its totals as numbers. */
export interface AddPaymentParams {
  invoiceSummary?: CheckoutSummary;
  getPaymentData?: (handback: HandbackRecord<PaymentCollection>) => Promise<CollectionOutcome> | CollectionOutcome | void;
  /** Set by the checkout on itself while a non-cash amount holds the back key. */
  disabledBack?: boolean;
}

/** The entry of one payment's amount and transaction id, from the checkout or a saved payment's edit. */
export interface PaymentParams {
  paymentDetail?: PaymentRow | InvoicePayment;
  _invoiceSummary?: { total_without_symbol?: number | string; [key: string]: unknown };
  /** The amount still due, given by the checkout: it prefills the amount. */
  dueAmount?: number;
  /** The most a method other than cash may take: what is due with this payment's own amount counted back. */
  amountLimit?: number;
  getPaymentDetail?: (handback: HandbackRecord<PaymentRow | InvoicePayment>) => void;
}

/** E-mailing a saved invoice; each is the empty text when the invoice lacks it. */
export interface InvoiceEmailParams {
  invoiceId?: string | number;
  email?: string;
  orderId?: string | number;
  storeName?: string;
}

export interface DeviceDetailsParams {
  device: unknown;
  deviceId: string | number;
  orderId: string;
  notification?: NotificationOrigin;
  [key: string]: unknown;
}

/** The pre- or post-repair checklist of a device; the device editor also passes `device` and `from`. */
export interface DeviceConditionsParams {
  title: string;
  type: 'pre' | 'post';
  deviceId?: string | number;
  device?: Record<string, unknown>;
  from?: string;
}

export interface AddCustomFieldsParams {
  device?: unknown;
  editingFromView?: boolean;
  /** "details_form" when the repair details form opened the screen. */
  from?: string;
  [key: string]: unknown;
}

/** The repair details form: a saved ticket's device while a ticket is edited, else nothing. */
export interface TicketDetailsParams {
  device?: unknown;
  /** Set by the form on its own route while the pattern is drawn. */
  patternLock?: boolean;
  closePatternLockScreen?: () => void;
  [key: string]: unknown;
}

/** The pre-repair checklist of the line being built; `isEditMode` is passed but not read. */
export interface ConditionsParams {
  isEditMode?: boolean;
}

export interface CannedResponseParams {
  type: 'SMS' | 'Email';
  /** The header's compose button (SMS only). */
  goToScreen?: () => void;
}

export interface SendMessageParams {
  type: 'SMS';
}

/** Which record a creation cart makes. */
export type CreationType = 'Ticket' | 'Invoice';

export interface CreationScreenParams {
  type: CreationType;
  /** Set by the cart on its own route: what its header's back button runs (true: handled). */
  backButtonHandler?: () => boolean;
  [key: string]: unknown;
}

export interface InventoryItemListParams {
  getData: (handback: HandbackRecord) => void;
  [key: string]: unknown;
}

/**
 * The new inventory-item form. Its caller creates the item from the record handed back and
 * tells the outcome: the form closes unless the answer is false, and keeps what was typed then.
 */
export interface AddInventoryItemParams {
  getData: (handback: HandbackRecord<NewInventoryItem>) => Promise<boolean> | boolean | void;
  /** The ticket device being edited; only its `manufacturer_id` is read, while a ticket is edited. */
  device?: { manufacturer_id?: number | string; [key: string]: unknown };
}

export interface AddPartParams {
  getData: (handback: HandbackRecord) => void;
  devices: unknown[];
  [key: string]: unknown;
}

/** The part selection: the device of the ticket being edited, when that is the device. */
export interface SelectRepairPartParams {
  device?: Partial<TicketDevice>;
  [key: string]: unknown;
}

export interface DeviceIssueParams {
  device?: unknown;
  from?: boolean;
  [key: string]: unknown;
}

/** Set by the ticket list on its own route: the header shows while `cameraActive` is not false. */
export interface TicketListParams {
  cameraActive?: boolean;
  handleCamera?: () => void;
  handleFilterScreen?: () => void;
  backButtonHandler?: () => boolean;
  /** Set by a ticket save that returns here: the list asks for its query again. */
  reloadAfterSave?: number;
}

export interface TicketFilterParams {
  /** The list's hand-back of the chosen criteria. */
  handleFilters?: (criteria: TicketFilterCriteria) => void;
  /** Set by the filter on its own route for the header's "Reset". */
  handleResetButton?: () => void;
}

/** Set by the invoice list on its own route: the header shows while `cameraActive` is not false. */
export interface InvoiceListingParams {
  cameraActive?: boolean;
  handleCamera?: () => void;
  /** Stores the criteria the filter hands back; the list applies them when it regains focus. */
  handleFilters?: (criteria: InvoiceFilterCriteria) => void;
}

export interface InvoiceFilterParams {
  /** The list's hand-back of the chosen criteria. */
  handleFilters?: (criteria: InvoiceFilterCriteria) => void;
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
  CustomerList: CustomerListParams | undefined;
  AddCustomer: AddCustomerParams | undefined;
  TermsConditions: SignatureParams;
  Signature: SignatureParams;
  CannedResponse: CannedResponseParams;
  SendMessageScreen: SendMessageParams;
  Invoice: InvoiceParams | undefined;
  AddPayment: AddPaymentParams | undefined;
  Payment: PaymentParams | undefined;
  InvoiceEmail: InvoiceEmailParams | undefined;
  DeviceDetails: DeviceDetailsParams | undefined;
  DeviceConditions: DeviceConditionsParams | undefined;
  AddCustomFields: AddCustomFieldsParams | undefined;
  TicketDetails: TicketDetailsParams | undefined;
  Conditions: ConditionsParams | undefined;
  CreationScreen: CreationScreenParams | undefined;
  InventoryItemList: InventoryItemListParams | undefined;
  AddInventoryItem: AddInventoryItemParams | undefined;
  AddCasualItem: undefined;
  AddPart: AddPartParams | undefined;
  DeviceIssue: DeviceIssueParams | undefined;
  SelectRepairPart: SelectRepairPartParams | undefined;
  TicketList: TicketListParams | undefined;
  TicketFilter: TicketFilterParams | undefined;
  InvoiceListing: InvoiceListingParams | undefined;
  InvoiceFilter: InvoiceFilterParams | undefined;
};

/**
 * The record screens and the parameter that names their record. A screen of one of these routes
 * belongs to its record: opening another record of the route opens a screen of its own, even
 * while one of that route is on the stack, and only a screen of the same record is returned to.
 */
const RECORD_ID_PARAM: Partial<Record<MainRouteName, string>> = {
  Invoice: 'id',
  ViewTicket: 'ticketId',
  DeviceDetails: 'deviceId',
};

/** The record a route's parameters name (its id as text), or undefined for a route of no record. */
export function recordIdOf(name: string, params: object | undefined): string | undefined {
  const key = RECORD_ID_PARAM[name as MainRouteName];
  if (!key) return undefined;
  const value = (params as Record<string, unknown> | undefined)?.[key];
  return value === undefined || value === null || value === '' ? undefined : String(value);
}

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
