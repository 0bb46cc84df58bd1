import type { ComponentType } from 'react';

import { DetailsScreen } from '../screens/auth/DetailsScreen';
import { DummyScreen } from '../screens/auth/DummyScreen';
import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { NewPasswordScreen } from '../screens/auth/NewPasswordScreen';
import { ClockInOutScreen } from '../screens/clock/ClockInOutScreen';
import { CreationScreen } from '../screens/creation/CreationScreen';
import { NewInvoiceScreen } from '../screens/creation/NewInvoiceScreen';
import { NewTicketScreen } from '../screens/creation/NewTicketScreen';
import { AddCustomerScreen } from '../screens/customers/AddCustomerScreen';
import { CustomerListScreen } from '../screens/customers/CustomerListScreen';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { AddPartScreen } from '../screens/devices/AddPartScreen';
import { DeviceConditionsScreen } from '../screens/devices/DeviceConditionsScreen';
import { DeviceDetailsScreen } from '../screens/devices/DeviceDetailsScreen';
import { AddCasualItemScreen } from '../screens/inventory/AddCasualItemScreen';
import { AddInventoryItemScreen } from '../screens/inventory/AddInventoryItemScreen';
import { InventoryItemListScreen } from '../screens/inventory/InventoryItemListScreen';
import { InvoiceFilterScreen } from '../screens/invoices/InvoiceFilterScreen';
import { InvoiceListingScreen } from '../screens/invoices/InvoiceListingScreen';
import { InvoiceScreen } from '../screens/invoices/InvoiceScreen';
import { AddCustomFieldsScreen } from '../screens/repairDetails/AddCustomFieldsScreen';
import { ConditionsScreen } from '../screens/repairDetails/ConditionsScreen';
import { TicketDetailsScreen } from '../screens/repairDetails/TicketDetailsScreen';
import { ReportsScreen } from '../screens/reports/ReportsScreen';
import { SignatureScreen } from '../screens/signature/SignatureScreen';
import { TermsConditionsScreen } from '../screens/signature/TermsConditionsScreen';
import { CannedResponseScreen } from '../screens/tickets/CannedResponseScreen';
import { SendMessageScreen } from '../screens/tickets/SendMessageScreen';
import { ViewTicketScreen } from '../screens/tickets/ViewTicketScreen';
import { TicketFilterScreen } from '../screens/tickets/TicketFilterScreen';
import { TicketListScreen } from '../screens/tickets/TicketListScreen';
import type { AuthRouteName, MainRouteName } from './routes';

/**
 * The screen of every route; a feature replaces its placeholders with its screens. Each entry is
 * read when its route is first shown, so a screen's code runs only then (modules load when first
 * used), and the first screen waits for none of them.
 */
export const MAIN_SCREENS: Record<MainRouteName, ComponentType> = {
  get Home() {
    return DashboardScreen as ComponentType;
  },
  get Details() {
    return DetailsScreen;
  },
  get ViewTicket() {
    return ViewTicketScreen as ComponentType;
  },
  get ClockInOut() {
    return ClockInOutScreen as ComponentType;
  },
  get Reports() {
    return ReportsScreen as ComponentType;
  },
  get DeviceDetails() {
    return DeviceDetailsScreen as ComponentType;
  },
  get DeviceConditions() {
    return DeviceConditionsScreen as ComponentType;
  },
  get TicketList() {
    return TicketListScreen as ComponentType;
  },
  get TicketFilter() {
    return TicketFilterScreen as ComponentType;
  },
  get CannedResponse() {
    return CannedResponseScreen as ComponentType;
  },
  get SendMessageScreen() {
    return SendMessageScreen as ComponentType;
  },
  get InvoiceEmail() {
    return require('../screens/invoices/InvoiceEmailScreen').InvoiceEmailScreen as ComponentType;
  },
  get Signature() {
    return SignatureScreen as ComponentType;
  },
  get TermsConditions() {
    return TermsConditionsScreen as ComponentType;
  },
  get AddPart() {
    return AddPartScreen as ComponentType;
  },
  get AddProductsServices() {
    return require('../screens/repair/AddProductsServicesScreen').AddProductsServicesScreen as ComponentType;
  },
  get SelectCategory() {
    return require('../screens/repair/SelectCategoryScreen').SelectCategoryScreen as ComponentType;
  },
  get SelectManufacturer() {
    return require('../screens/repair/SelectManufacturerScreen').SelectManufacturerScreen as ComponentType;
  },
  get SelectDevice() {
    return require('../screens/repair/SelectDeviceScreen').SelectDeviceScreen as ComponentType;
  },
  get AddNewDevice() {
    return require('../screens/repair/AddNewDeviceScreen').AddNewDeviceScreen as ComponentType;
  },
  get TicketDetails() {
    return TicketDetailsScreen as ComponentType;
  },
  get CustomerList() {
    return CustomerListScreen as ComponentType;
  },
  get AddCustomer() {
    return AddCustomerScreen as ComponentType;
  },
  get InventoryItemList() {
    return InventoryItemListScreen as ComponentType;
  },
  get AddInventoryItem() {
    return AddInventoryItemScreen as ComponentType;
  },
  get AddCasualItem() {
    return AddCasualItemScreen as ComponentType;
  },
  get DeviceIssue() {
    return require('../screens/repair/DeviceIssueScreen').DeviceIssueScreen as ComponentType;
  },
  get Conditions() {
    return ConditionsScreen as ComponentType;
  },
  get AddDeviceIssue() {
    return require('../screens/repair/AddDeviceIssueScreen').AddDeviceIssueScreen as ComponentType;
  },
  get SelectRepairPart() {
    return require('../screens/repair/SelectRepairPartScreen').SelectRepairPartScreen as ComponentType;
  },
  get AddCustomFields() {
    return AddCustomFieldsScreen as ComponentType;
  },
  get InvoiceListing() {
    return InvoiceListingScreen as ComponentType;
  },
  get Invoice() {
    return InvoiceScreen as ComponentType;
  },
  get InvoiceFilter() {
    return InvoiceFilterScreen as ComponentType;
  },
  get AddPayment() {
    return require('../screens/payments/AddPaymentScreen').AddPaymentScreen as ComponentType;
  },
  get Payment() {
    return require('../screens/payments/PaymentScreen').PaymentScreen as ComponentType;
  },
  get CreationScreen() {
    return CreationScreen as ComponentType;
  },
};

/**
 * The earlier ticket and invoice carts: loaded with the routed screens, but no route registers
 * them, so no navigation reaches them.
 */
export const UNROUTED_SCREENS = {
  get NewTicketScreen() {
    return NewTicketScreen as ComponentType;
  },
  get NewInvoiceScreen() {
    return NewInvoiceScreen as ComponentType;
  },
};

/** The sign-in stack's screens, read the same way: the first screen loads only the sign-in form. */
export const AUTH_SCREENS: Record<AuthRouteName, ComponentType> = {
  get Login() {
    return LoginScreen as ComponentType;
  },
  get Forgot() {
    return ForgotPasswordScreen as ComponentType;
  },
  get NewPassword() {
    return NewPasswordScreen;
  },
};

export const START_SCREEN: ComponentType = DummyScreen;
