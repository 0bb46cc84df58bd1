/*
 * Pins the paragraph cutting of termsParagraphs with a table of inputs and their full expected
 * results, the first column naming each case.
 */
import { termsParagraphs } from '../termsText';

describe('termsParagraphs', () => {
  it.each([
    ['no terms', '', []],
    ['not a text', undefined, []],
    ['tags dropped, each sentence its own paragraph', '<p><strong>Terms.</strong></p><p>Pay first.</p>', ['Terms.', 'Pay first.']],
    [
      'a decimal number stays whole',
      '<p>A fee of 1.5% applies. It is waived on request.</p>',
      ['A fee of 1.5% applies.', 'It is waived on request.'],
    ],
    ['a point after a number still ends a sentence', 'Within 90 days. Then 2.', ['Within 90 days.', 'Then 2.']],
    ['a point before a number still ends one', 'Version.2 is out', ['Version.', '2 is out.']],
    ['a piece of blanks shows as a lone point', 'One. . Two', ['One.', '.', 'Two.']],
    ['text after the last point ends with one', 'Read this', ['Read this.']],
    ['attributes inside tags go too', '<a href="x.html">Link</a> here.', ['Link here.']],
  ])('%s', (_case, html, expected) => {
    // Compares the whole list, so the order and number of paragraphs count as well as their text;
    // empty text and undefined must both give an empty list.
    expect(termsParagraphs(html)).toEqual(expected);
  });
});
