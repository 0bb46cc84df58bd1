/**
 * The rows of a list after a further page: the held rows, then the page's rows the list does not
 * hold yet. A row created or moved between two page loads comes back on the next page; it is
 * shown once, where it was first shown. A row without a key is always added.
 */
export function appendPage<T>(held: readonly T[], page: readonly T[], keyOf: (row: T) => unknown): T[] {
  const key = (row: T): string | null => {
    const value = keyOf(row);
    return value === undefined || value === null || value === '' ? null : String(value);
  };
  const seen = new Set(held.map(key).filter((value): value is string => value !== null));
  const added = page.filter((row) => {
    const value = key(row);
    if (value === null) return true;
    if (seen.has(value)) return false;
    seen.add(value);
    return true;
  });
  return [...held, ...added];
}
