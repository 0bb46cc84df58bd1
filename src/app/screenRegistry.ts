import type { ComponentType } from 'react';

import { DummyScreen } from '../screens/auth/DummyScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { lazyScreen } from './lazyScreen';
import type { AuthRouteName, MainRouteName } from './routes';

/**
 * The screen of every route. The sign-in form and the dashboard come with the app's first code;
 * every other screen's code is fetched when its route is first shown (the web build keeps each in
 * a chunk of its own), so the first screen waits for none of them.
 */
export const MAIN_SCREENS: Record<MainRouteName, ComponentType> = {
  get Home() {
    return DashboardScreen as ComponentType;
  },
  Details: lazyScreen(() => import('../screens/auth/DetailsScreen'), 'DetailsScreen'),
  ViewTicket: lazyScreen(() => import('../screens/tickets/ViewTicketScreen'), 'ViewTicketScreen'),
  ClockInOut: lazyScreen(() => import('../screens/clock/ClockInOutScreen'), 'ClockInOutScreen'),
  Reports: lazyScreen(() => import('../screens/reports/ReportsScreen'), 'ReportsScreen'),
  DeviceDetails: lazyScreen(() => import('../screens/devices/DeviceDetailsScreen'), 'DeviceDetailsScreen'),
  DeviceConditions: lazyScreen(
    () => import('../screens/devices/DeviceConditionsScreen'),
    'DeviceConditionsScreen',
  ),
  TicketList: lazyScreen(() => import('../screens/tickets/TicketListScreen'), 'TicketListScreen'),
  TicketFilter: lazyScreen(() => import('../screens/tickets/TicketFilterScreen'), 'TicketFilterScreen'),
  CannedResponse: lazyScreen(() => import('../screens/tickets/CannedResponseScreen'), 'CannedResponseScreen'),
  SendMessageScreen: lazyScreen(() => import('../screens/tickets/SendMessageScreen'), 'SendMessageScreen'),
  InvoiceEmail: lazyScreen(() => import('../screens/invoices/InvoiceEmailScreen'), 'InvoiceEmailScreen'),
  Signature: lazyScreen(() => import('../screens/signature/SignatureScreen'), 'SignatureScreen'),
  TermsConditions: lazyScreen(
    () => import('../screens/signature/TermsConditionsScreen'),
    'TermsConditionsScreen',
  ),
  AddPart: lazyScreen(() => import('../screens/devices/AddPartScreen'), 'AddPartScreen'),
  AddProductsServices: lazyScreen(
    () => import('../screens/repair/AddProductsServicesScreen'),
    'AddProductsServicesScreen',
  ),
  SelectCategory: lazyScreen(() => import('../screens/repair/SelectCategoryScreen'), 'SelectCategoryScreen'),
  SelectManufacturer: lazyScreen(
    () => import('../screens/repair/SelectManufacturerScreen'),
    'SelectManufacturerScreen',
  ),
  SelectDevice: lazyScreen(() => import('../screens/repair/SelectDeviceScreen'), 'SelectDeviceScreen'),
  AddNewDevice: lazyScreen(() => import('../screens/repair/AddNewDeviceScreen'), 'AddNewDeviceScreen'),
  TicketDetails: lazyScreen(
    () => import('../screens/repairDetails/TicketDetailsScreen'),
    'TicketDetailsScreen',
  ),
  CustomerList: lazyScreen(() => import('../screens/customers/CustomerListScreen'), 'CustomerListScreen'),
  AddCustomer: lazyScreen(() => import('../screens/customers/AddCustomerScreen'), 'AddCustomerScreen'),
  InventoryItemList: lazyScreen(
    () => import('../screens/inventory/InventoryItemListScreen'),
    'InventoryItemListScreen',
  ),
  AddInventoryItem: lazyScreen(
    () => import('../screens/inventory/AddInventoryItemScreen'),
    'AddInventoryItemScreen',
  ),
  AddCasualItem: lazyScreen(() => import('../screens/inventory/AddCasualItemScreen'), 'AddCasualItemScreen'),
  DeviceIssue: lazyScreen(() => import('../screens/repair/DeviceIssueScreen'), 'DeviceIssueScreen'),
  Conditions: lazyScreen(() => import('../screens/repairDetails/ConditionsScreen'), 'ConditionsScreen'),
  AddDeviceIssue: lazyScreen(() => import('../screens/repair/AddDeviceIssueScreen'), 'AddDeviceIssueScreen'),
  SelectRepairPart: lazyScreen(
    () => import('../screens/repair/SelectRepairPartScreen'),
    'SelectRepairPartScreen',
  ),
  AddCustomFields: lazyScreen(
    () => import('../screens/repairDetails/AddCustomFieldsScreen'),
    'AddCustomFieldsScreen',
  ),
  InvoiceListing: lazyScreen(
    () => import('../screens/invoices/InvoiceListingScreen'),
    'InvoiceListingScreen',
  ),
  Invoice: lazyScreen(() => import('../screens/invoices/InvoiceScreen'), 'InvoiceScreen'),
  InvoiceFilter: lazyScreen(() => import('../screens/invoices/InvoiceFilterScreen'), 'InvoiceFilterScreen'),
  AddPayment: lazyScreen(() => import('../screens/payments/AddPaymentScreen'), 'AddPaymentScreen'),
  Payment: lazyScreen(() => import('../screens/payments/PaymentScreen'), 'PaymentScreen'),
  CreationScreen: lazyScreen(() => import('../screens/creation/CreationScreen'), 'CreationScreen'),
};

/**
 * The earlier ticket and invoice carts: loaded with the routed screens, but no route registers
 * them, so no navigation reaches them.
 */
export const UNROUTED_SCREENS = {
  NewTicketScreen: lazyScreen(() => import('../screens/creation/NewTicketScreen'), 'NewTicketScreen'),
  NewInvoiceScreen: lazyScreen(() => import('../screens/creation/NewInvoiceScreen'), 'NewInvoiceScreen'),
};

/** The sign-in stack's screens: the first screen loads only the sign-in form. */
export const AUTH_SCREENS: Record<AuthRouteName, ComponentType> = {
  get Login() {
    return LoginScreen as ComponentType;
  },
  Forgot: lazyScreen(() => import('../screens/auth/ForgotPasswordScreen'), 'ForgotPasswordScreen'),
  NewPassword: lazyScreen(() => import('../screens/auth/NewPasswordScreen'), 'NewPasswordScreen'),
};

export const START_SCREEN: ComponentType = DummyScreen;
