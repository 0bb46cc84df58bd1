import type { ComponentType, RefObject } from 'react';

import type { StoreConfiguration } from '../../api/records/configuration';
import type { Id } from '../../api/records/tickets';
import type { MainNavigation } from '../tickets/ticketNavigation';

/** What the creation frame asks of the side (ticket or invoice) that holds the cart's lines. */
export interface CartSideHandle {
  /** How many lines the side's cart holds now. */
  lineCount: () => number;
  /** Why the cart cannot be created now (the message of the alert "Error"), or null. */
  refusal: () => string | null;
  /**
   * Creates the record from the cart; the confirming employee's id when the store asks for an
   * access PIN. Settles once the request is over; a refused or failed creation rejects.
   */
  create: (employeeId?: Id) => Promise<void>;
  /** The access PIN is asked for on every press of the create button, not once per cart. */
  pinOnEveryPress?: boolean;
}

export interface CartSideProps {
  navigation: MainNavigation;
  currencySymbol: string;
  configuration: StoreConfiguration;
  /** The side keeps its handle here, current with its cart. */
  sideRef: RefObject<CartSideHandle | null>;
}

export type CartSide = ComponentType<CartSideProps>;
