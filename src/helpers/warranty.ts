/** The warranty time frames, by the id the server stores. */
export const warranty = [
  { id: 0, name: 'No Warranty' },
  { id: 1, name: 'Days' },
  { id: 2, name: 'Months' },
  { id: 3, name: 'Years' },
  { id: 4, name: 'Lifetime' },
] as const;

/**
 * A warranty as text: the value and its time frame's name ("3 Months"), or "N/A" when the time
 * frame is none of the list. An empty time frame reads as 0; a missing one matches nothing.
 */
export function getWarranty(value: unknown, timeframe: unknown): string {
  if (timeframe === undefined || timeframe === null) return 'N/A';
  const id = Number(timeframe);
  const entry = warranty.find((candidate) => candidate.id === id);
  return entry ? `${String(value)} ${entry.name}` : 'N/A';
}

/** The first employee whose role is exactly "Admin"; an empty record when there is none. */
export function getAdmin<T extends { role?: unknown }>(employees: readonly T[] | null | undefined): T | Record<string, never> {
  return (employees ?? []).find((employee) => employee?.role === 'Admin') ?? {};
}
