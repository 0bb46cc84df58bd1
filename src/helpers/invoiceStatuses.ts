/** The payment-status table: every invoice screen takes a status's colour from it. */
export const statuses = [
  { name: 'PARTIAL', color: '#999999' },
  { name: 'PAID', color: '#43C35E' },
  { name: 'REFUND', color: '#FF0303' },
  { name: 'UNPAID', color: '#ff7606' },
  { name: 'REPAIRED AND COLLECTED', color: '#43C35E' },
] as const;

/** The colour of a status that is in no entry of the table. */
export const UNKNOWN_STATUS_COLOR = 'red';

export interface StatusBadgeLook {
  label: string;
  color: string;
}

/**
 * How a payment status is shown: upper-cased, on the colour of the first entry whose name it
 * matches in any letter case, or red when none does; no status (absent or empty) shows no badge.
 */
export function statusBadge(status: unknown): StatusBadgeLook | null {
  if (typeof status !== 'string' || status === '') return null;
  const label = status.toUpperCase();
  const entry = statuses.find((candidate) => candidate.name.toLowerCase() === status.toLowerCase());
  return { label, color: entry?.color ?? UNKNOWN_STATUS_COLOR };
}
