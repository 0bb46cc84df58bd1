import type { TicketRecord, TicketRow } from '../../api/records/tickets';
import type { PageInfo } from '../../api/types';

export interface TicketsState {
  error: string | null;
  isLoading: boolean;
  isUpdating: boolean;
  data: TicketRow[];
  tickListingTab: number;
  pagination: Partial<PageInfo>;
  /** The page the latest list request asked for (1 for the first). */
  listPageAsked: number;
  /** null while none is loaded or a load runs; an empty record after a failed load. */
  ticket: TicketRecord | Record<string, never> | null;
  ticketToInvoice: Record<string, unknown>;
}
