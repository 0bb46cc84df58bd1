import type { ComponentType } from 'react';

import { DetailsScreen } from '../screens/auth/DetailsScreen';
import { DummyScreen } from '../screens/auth/DummyScreen';
import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { NewPasswordScreen } from '../screens/auth/NewPasswordScreen';
import { ClockInOutScreen } from '../screens/clock/ClockInOutScreen';
import { AddCustomerScreen } from '../screens/customers/AddCustomerScreen';
import { CustomerListScreen } from '../screens/customers/CustomerListScreen';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { AddPartScreen } from '../screens/devices/AddPartScreen';
import { DeviceConditionsScreen } from '../screens/devices/DeviceConditionsScreen';
import { DeviceDetailsScreen } from '../screens/devices/DeviceDetailsScreen';
import { ReportsScreen } from '../screens/reports/ReportsScreen';
import { SignatureScreen } from '../screens/signature/SignatureScreen';
import { TermsConditionsScreen } from '../screens/signature/TermsConditionsScreen';
import { CannedResponseScreen } from '../screens/tickets/CannedResponseScreen';
import { SendMessageScreen } from '../screens/tickets/SendMessageScreen';
import { ViewTicketScreen } from '../screens/tickets/ViewTicketScreen';
import { TicketFilterScreen } from '../screens/tickets/TicketFilterScreen';
import { TicketListScreen } from '../screens/tickets/TicketListScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { AuthRouteName, MainRouteName } from './routes';

/** The screen of every route; a feature replaces its placeholders with its screens. */
export const MAIN_SCREENS: Record<MainRouteName, ComponentType> = {
  Home: DashboardScreen as ComponentType,
  Details: DetailsScreen,
  ViewTicket: ViewTicketScreen as ComponentType,
  ClockInOut: ClockInOutScreen as ComponentType,
  Reports: ReportsScreen as ComponentType,
  DeviceDetails: DeviceDetailsScreen as ComponentType,
  DeviceConditions: DeviceConditionsScreen as ComponentType,
  TicketList: TicketListScreen as ComponentType,
  TicketFilter: TicketFilterScreen as ComponentType,
  CannedResponse: CannedResponseScreen as ComponentType,
  SendMessageScreen: SendMessageScreen as ComponentType,
  InvoiceEmail: PlaceholderScreen,
  Signature: SignatureScreen as ComponentType,
  TermsConditions: TermsConditionsScreen as ComponentType,
  AddPart: AddPartScreen as ComponentType,
  AddProductsServices: PlaceholderScreen,
  SelectCategory: PlaceholderScreen,
  SelectManufacturer: PlaceholderScreen,
  SelectDevice: PlaceholderScreen,
  AddNewDevice: PlaceholderScreen,
  TicketDetails: PlaceholderScreen,
  CustomerList: CustomerListScreen as ComponentType,
  AddCustomer: AddCustomerScreen as ComponentType,
  InventoryItemList: PlaceholderScreen,
  AddInventoryItem: PlaceholderScreen,
  AddCasualItem: PlaceholderScreen,
  DeviceIssue: PlaceholderScreen,
  Conditions: PlaceholderScreen,
  AddDeviceIssue: PlaceholderScreen,
  SelectRepairPart: PlaceholderScreen,
  AddCustomFields: PlaceholderScreen,
  InvoiceListing: PlaceholderScreen,
  Invoice: PlaceholderScreen,
  InvoiceFilter: PlaceholderScreen,
  AddPayment: PlaceholderScreen,
  Payment: PlaceholderScreen,
  CreationScreen: PlaceholderScreen,
};

export const AUTH_SCREENS: Record<AuthRouteName, ComponentType> = {
  Login: LoginScreen as ComponentType,
  Forgot: ForgotPasswordScreen as ComponentType,
  NewPassword: NewPasswordScreen,
};

export const START_SCREEN: ComponentType = DummyScreen;
