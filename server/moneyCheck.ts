/*
 * In test mode the server holds every body's money to its own: a total, tax or discount the app
 * sends that differs from the server's own figure by a cent refuses the request, naming the figure
 * and both amounts, so that every test that saves through the app is also a check of its money.
 * Outside test mode the server's own figures are stored and the sent ones are ignored.
 */
import { fieldsOf, type Fields } from './input';
import { toWholeCents } from './lineMoney';
import { Refusal } from './refusal';

export interface SentFigure {
  /** What the figure is, as the refusal names it: "the total", "the tax of line 2 (Screen)". */
  what: string;
  sent: unknown;
  own: number;
}

const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '';

/** Refuses the first figure sent that is not the server's own to the cent; blanks are not compared. */
export function checkSentFigures(testMode: boolean | undefined, figures: readonly SentFigure[]): void {
  if (!testMode) return;
  for (const { what, sent, own } of figures) {
    if (isBlank(sent) || typeof sent === 'object') continue;
    const amount = Number(sent);
    if (!Number.isFinite(amount)) continue;
    if (toWholeCents(amount) !== toWholeCents(own)) {
      throw new Refusal(
        400,
        `The ${what} sent, ${(toWholeCents(amount) / 100).toFixed(2)}, is not the server's ${(toWholeCents(own) / 100).toFixed(2)}.`,
      );
    }
  }
}

/** How a line is named in a refusal: its place in the body and its name. */
export const lineName = (position: number, entry: unknown): string => {
  const name = (fieldsOf(entry) as Fields).name;
  return `line ${position + 1}${typeof name === 'string' && name.trim() !== '' ? ` (${name.trim()})` : ''}`;
};

/** A ticket body's summary figures beside the summary the server computed for it. */
export const ticketSummaryFigures = (
  sent: Fields,
  own: { subtotal_without_symbol: number; total_tax_without_symbol: number; total_without_symbol: number },
): SentFigure[] => [
  { what: 'subtotal', sent: sent.subtotal, own: own.subtotal_without_symbol },
  { what: 'tax', sent: sent.total_tax, own: own.total_tax_without_symbol },
  { what: 'total', sent: sent.total, own: own.total_without_symbol },
];

/** The tax each line of a body gives beside the tax the server computed for that line. */
export const lineTaxFigures = (
  entries: readonly unknown[],
  lines: readonly { gst: number; name?: string }[],
): SentFigure[] =>
  entries.flatMap((entry, position) => {
    const line = lines[position];
    if (!line) return [];
    const name = fieldsOf(entry).name ?? line.name;
    return [{ what: `tax of ${lineName(position, { name })}`, sent: fieldsOf(entry).gst, own: line.gst }];
  });
