import type { InvoiceRecord } from '../../api/records/invoices';
import type { PageInfo } from '../../api/types';

export interface InvoicesState {
  error: string | null;
  isLoading: boolean;
  /** Declared with the slice; no action changes it. */
  isUpdating: boolean;
  data: InvoiceRecord[];
  pagination: Partial<PageInfo>;
  /** 0 Today, 1 Yesterday, 2 7 Days, 3 14 Days, 4 All or a filtered or scanned list. */
  invListingTab: number | string;
  /** The invoice whose details are open; the empty record while none is loaded. */
  invoice: InvoiceRecord | Record<string, never>;
}
