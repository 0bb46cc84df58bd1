/*
 * Turns the selected tab number into one of five tab components and gives each just the part of
 * the screen's state it uses. All of them receive a single `data` object with the edit flag, the
 * navigation and the currency symbol, plus their own slice of the shown ticket and the matching
 * handlers. Nothing is stored here, so changes travel up through the handlers and come back as new
 * props. Since each case returns a different component, switching tabs unmounts the former one and
 * drops its local state.
 */
import type { StoreConfiguration, StoreRecord } from '../../api/records/configuration';
import { BillingTab } from './BillingTab';
import { InventoryTab } from './InventoryTab';
import { PartsTab } from './PartsTab';
import { ServiceTab } from './ServiceTab';
import { TicketTab } from './TicketTab';
import type { ViewTicketNavigation, ViewTicketTabHandlers } from './useViewTicketScreen';
import { ticketPermissions, type ShownTicket } from './viewTicketRules';

export interface ViewTicketTabContentProps {
  /**
   * Zero-based, the same index that the tab bar reports, so the order of the cases below must
   * match the order of TAB_NAMES.
   */
  tab: number;
  editMode: boolean;
  shown: ShownTicket;
  config: StoreConfiguration;
  activeStore: Partial<StoreRecord>;
  currencySymbol: string;
  orderId: string | number | undefined;
  navigation: ViewTicketNavigation;
  /** The Billing tab's key: a new value builds its lines anew from what is shown. */
  billingEpoch: number;
  handlers: ViewTicketTabHandlers;
}

/** The selected one of the five tabs, over what the screen shows of its ticket. */
export function ViewTicketTabContent({
  tab,
  editMode,
  shown,
  config,
  activeStore,
  currencySymbol,
  orderId,
  navigation,
  billingEpoch,
  handlers,
}: ViewTicketTabContentProps) {
  const { handleChangeCustomer, handleDeleteDevice, handleEditDevice, devicesHandler, inventoryHandler, lineItemChangeHandler } = handlers;
  switch (tab) {
    // The permissions are worked out from the configuration on each draw, and a configuration
    // without sources gives an empty list instead of undefined.
    case 0:
      return (
        <TicketTab
          data={{
            editTicket: editMode,
            summary: shown.summary,
            customer: shown.customer,
            activeStore,
            navigation,
            handleChangeCustomer,
            section_permission_tickets: ticketPermissions(config),
            currencySymbol,
            sources: config.sources ?? [],
          }}
        />
      );
    case 1:
      return (
        <ServiceTab
          data={{
            editTicket: editMode,
            devices: shown.devices,
            activeStore,
            handleDeleteDevice,
            handleEditDevice,
            navigation,
            currencySymbol,
            orderId,
          }}
        />
      );
    case 2:
      return <PartsTab data={{ editTicket: editMode, devices: shown.devices, navigation, devicesHandler, currencySymbol }} />;
    case 3:
      return <InventoryTab data={{ editTicket: editMode, accessory: shown.accessory, inventoryHandler, navigation, currencySymbol }} />;
    // billingEpoch is used as the React key: going from 3 to 4, say, discards the mounted tab with
    // its local state and mounts a new one. While the number stays the same, new props reach the
    // existing tab.
    case 4:
      return (
        <BillingTab
          key={billingEpoch}
          data={{
            editTicket: editMode,
            devices: shown.devices,
            accessory: shown.accessory,
            summary: shown.summary,
            configurations: config,
            navigation,
            currencySymbol,
            lineItemChangeHandler,
            handleDeleteDevice,
          }}
        />
      );
    // A number outside 0 to 4 draws an empty area instead of throwing.
    default:
      return null;
  }
}
