/**
 * The store's signature terms as paragraphs: tags are dropped, the text is cut at every point
 * except one between two digits (so "1.5%" stays whole), and each piece that is not empty shows
 * trimmed and ended by ".". A piece of blanks alone therefore shows as a lone ".".
 */
export function termsParagraphs(html: unknown): string[] {
  if (typeof html !== 'string' || html === '') return [];
  const text = html.replace(/<[^>]*>/g, '');
  return text
    .split(/(?<!\d)\.|\.(?!\d)/)
    .filter((piece) => piece !== '')
    .map((piece) => `${piece.trim()}.`);
}
