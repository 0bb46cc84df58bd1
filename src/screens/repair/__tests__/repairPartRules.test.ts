/*
 * Checks, without rendering, how the parts a server answer offers become either the parts to
 * confirm or a refusal. Part fixtures pass through partsAfterAnswer into a held list; togglePart
 * marks one by its place and names the modal to open, saveChoice stores the entry picked there,
 * and confirmParts reads the outcome. No step changes a shared store: the held value goes from
 * call to call, so a step has to receive what the step before it returned.
 */
import type { RepairPart } from '../../../api/records/parts';
import { chooseEntry, confirmParts, NOTHING_HELD, partName, partsAfterAnswer, saveChoice, togglePart, type PartsHeld } from '../repairPartRules';

/**
 * The defaults describe a part that asks for nothing when marked. Because extra is spread last, a
 * fixture names only the fields its case turns on.
 */
const part = (id: number, extra: Partial<RepairPart> = {}): RepairPart => ({
  id,
  name: `Part ${id}`,
  in_stock: 5,
  is_serialize: 0,
  skus: [],
  serials: [],
  ...extra,
});
const SKUS = part(1, { skus: [{ sku: 'A' }, { sku: 'B' }] });
const NO_STOCK = part(2, { skus: [{ sku: 'C' }], in_stock: 0 });
const SERIALS = part(3, { is_serialize: 1, serials: [{ serial: 'S1' }, { serial: 'S2' }] });
const NO_SERIALS = part(4, { is_serialize: 1, serials: [] });
const PLAIN = part(5);
/**
 * The flag is the text '1' here, not the number 1; the confirm table expects such a part to be
 * dropped even though it was marked.
 */
const ODD = part(6, { is_serialize: '1' });

/** The held list after marking the parts at those places, choosing the row given for each. */
function marking(answer: RepairPart[], picks: [number, number | null][]): PartsHeld {
  let held = partsAfterAnswer(NOTHING_HELD, answer, []);
  for (const [index, row] of picks) {
    const toggled = togglePart(held, index);
    held = toggled.held;
    // With a null row the part stays marked but has no choice, which is how the refusal cases
    // arise. The 'warning' modal has no entry to pick, so it is passed over too.
    if (row !== null && toggled.working && (toggled.modal === 'sku' || toggled.modal === 'serial')) {
      held = saveChoice(held, chooseEntry(toggled.working, toggled.modal, row));
    }
  }
  return held;
}

describe('a part button', () => {
  // The limit lies between 50 and 51 characters: 50 stay whole, while 51 are cut to the first 30
  // plus three dots.
  it.each([
    ['A'.repeat(50), 'A'.repeat(50)],
    ['B'.repeat(51), `${'B'.repeat(30)}...`],
  ])('names %s', (name, shown) => expect(partName(name)).toBe(shown));

  it.each([
    ['SKUs in stock', SKUS, 'sku'],
    ['SKUs without stock', NO_STOCK, null],
    ['serials', SERIALS, 'serial'],
    ['a serialised part without serials', NO_SERIALS, 'warning'],
    ['neither', PLAIN, null],
  ])('marked with %s opens %s', (_label, offered, modal) => {
    expect(togglePart(partsAfterAnswer(NOTHING_HELD, [offered], []), 0).modal).toBe(modal);
  });
});

describe('the confirm', () => {
  // A pick is a place and a row: [0, 1] marks SKUS and takes its second entry, 'B', while [2,
  // null] marks PLAIN and chooses nothing.
  it.each([
    ['each part with its own choice', [SKUS, SERIALS, PLAIN], [[0, 1], [1, 0], [2, null]], { parts: [[1, ['B']], [3, ['S1']], [5, []]] }],
    ['a part without stock, which is never asked', [NO_STOCK], [[0, null]], { parts: [[2, []]] }],
    ['a serialised part without serials, after the warning', [NO_SERIALS], [[0, null]], { parts: [[4, []]] }],
    ['a second SKU part without its own SKU', [SKUS, part(7, { skus: [{ sku: 'D' }] })], [[0, 0], [1, null]], { refusal: 'Please select sku' }],
    ['a serial part without its serial', [SKUS, SERIALS], [[0, 0], [1, null]], { refusal: 'Please select serial' }],
    ['an odd is_serialize, left out', [ODD, PLAIN], [[0, null], [1, null]], { parts: [[5, []]] }],
    ['nothing marked', [SKUS, PLAIN], [], { parts: [] }],
  ] as const)('over %s', (_label, answer, picks, expected) => {
    const outcome = confirmParts(marking([...answer], picks.map((pick) => [...pick] as [number, number | null])));
    if ('refusal' in expected) {
      expect(outcome).toEqual(expected);
      return;
    }
    const parts = 'parts' in outcome ? outcome.parts : [];
    expect(parts.every((entry) => entry.checked)).toBe(true);
    expect(
      parts.map((entry) => [entry.id, [...(entry.skus ?? []), ...(entry.serials ?? [])].map((choice) => ('sku' in choice ? choice.sku : choice.serial))]),
    ).toEqual(expected.parts);
  });

  it('carries marks and choices over a search, keeps parts the answer leaves out, and pre-marks only untouched parts', () => {
    // The plain part is toggled on and off again, so it ends unmarked yet differs from a part
    // nobody touched.
    let held = marking([SKUS, PLAIN, SERIALS], [[0, 1], [1, null], [1, null]]);
    // A search answers the serial part only: the SKU part is kept aside with its SKU.
    held = partsAfterAnswer(held, [SERIALS], [5]);
    expect(held.shown.map((entry) => [entry.id, entry.checked])).toEqual([[3, false]]);
    // The plain part was unmarked by the user: pre-marking leaves it so.
    held = partsAfterAnswer(held, [SKUS, PLAIN, SERIALS], [5, 3]);
    // Part 3 was never toggled, so its id in the last argument marks it; part 1 returns with the
    // mark it had before the search left it out.
    expect(held.shown.map((entry) => [entry.id, entry.checked])).toEqual([[1, true], [5, false], [3, true]]);
    expect(held.shown[0].skus?.map((entry) => entry.checked)).toEqual([false, true]);
    // toBe asks for the same object: an empty answer must hand back the held list itself, not an
    // equal copy.
    expect(partsAfterAnswer(held, [], [])).toBe(held);
  });
});
