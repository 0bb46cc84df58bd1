/** A repair status a ticket device can have. */
export interface StatusListEntry {
  id: number | string;
  name: string;
  color: string;
  [key: string]: unknown;
}
