import type { RepairPart } from '../../api/records/parts';
import type { TicketDevice } from '../../api/records/tickets';
import { text } from './wizardRules';

export const SELECT_SKU_MESSAGE = 'Please select sku';
export const SELECT_SERIAL_MESSAGE = 'Please select serial';
export const SERIALS_FROM_WEB_MESSAGE = 'To generate serials, please use your web account';
export const SERIALISED_WARNING =
  'You have selected a serialized item.Please create serial from web account in order to proceed further or continue it as non-serialized.';

type Id = number | string;
type Choice = { checked?: boolean };

const skusOf = (part: RepairPart): Choice[] => (Array.isArray(part.skus) ? part.skus : []);
const serialsOf = (part: RepairPart): Choice[] => (Array.isArray(part.serials) ? part.serials : []);

/** A part button's name line: a name longer than 50 characters shows its first 30 and "...". */
export const partName = (name: unknown): string => {
  const whole = text(name);
  return whole.length > 50 ? `${whole.slice(0, 30)}...` : whole;
};

/** Whether a marked part is offered a SKU: it has SKUs, stock above 0, and is not sold by serial. */
export const offersSku = (part: RepairPart): boolean =>
  skusOf(part).length > 0 && Number(part.in_stock) > 0 && Number(part.is_serialize) !== 1;
export const offersSerial = (part: RepairPart): boolean => Number(part.is_serialize) === 1;

/** The part as the screen first holds it: unmarked, nothing chosen. */
function unmarked(part: RepairPart): RepairPart {
  const copy = structuredClone(part);
  copy.checked = false;
  if (copy.is_serialize === 0 && Array.isArray(copy.skus)) copy.skus = copy.skus.map((entry) => ({ ...entry, checked: false }));
  if (copy.is_serialize === 1 && Array.isArray(copy.serials)) copy.serials = copy.serials.map((entry) => ({ ...entry, checked: false }));
  return copy;
}

/** What the screen holds: the parts shown, and parts marked earlier that the latest answer left out. */
export interface PartsHeld {
  shown: RepairPart[];
  /** Marked parts not in the shown list, so a search never drops a choice. */
  keptAside: RepairPart[];
  /** Parts the user has marked or unmarked; pre-marking leaves them as the user set them. */
  touched: Id[];
}

export const NOTHING_HELD: PartsHeld = { shown: [], keptAside: [], touched: [] };

/** A part chosen before: its id alone, or its record with the SKU or serial chosen for it. */
export type EarlierPart = Id | (Partial<RepairPart> & { id: Id });

/** The parts the screen pre-marks: the edited ticket device's parts, or the draft's for a cart line. */
export function preMarkedParts(
  editTicket: boolean,
  routeDevice: Partial<TicketDevice> | undefined | null,
  draftParts: RepairPart[],
): EarlierPart[] {
  if (editTicket) return (routeDevice?.parts ?? []) as EarlierPart[];
  return draftParts;
}

const earlierId = (earlier: EarlierPart): Id => (typeof earlier === 'object' ? earlier.id : earlier);

/**
 * A part pre-marked from its earlier record: the SKU or serial chosen then is chosen again, found
 * by its text (never by its place in the list, which a new answer may change).
 */
function preMarked(copy: RepairPart, earlier: EarlierPart): RepairPart {
  copy.checked = true;
  if (typeof earlier !== 'object') return copy;
  const chosenTexts = (entries: unknown, key: 'sku' | 'serial'): string[] =>
    (Array.isArray(entries) ? (entries as Record<string, unknown>[]) : [])
      .filter((entry) => entry.checked !== false)
      .map((entry) => text(entry[key]))
      .filter((value) => value !== '');
  // A saved ticket's part names its choice in `sku` and `item_serials` rather than in lists.
  const skus = Array.isArray(earlier.skus) ? chosenTexts(earlier.skus, 'sku') : [text(earlier.sku)].filter(Boolean);
  const serials = Array.isArray(earlier.serials)
    ? chosenTexts(earlier.serials, 'serial')
    : [text(earlier.item_serials)].filter((value) => value !== '' && value !== 'Array');
  if (Array.isArray(copy.skus) && skus.length > 0) {
    const [wanted] = skus;
    copy.skus = copy.skus.map((entry) => ({ ...entry, checked: text(entry.sku) === wanted }));
  }
  if (Array.isArray(copy.serials) && serials.length > 0) {
    const [wanted] = serials;
    copy.serials = copy.serials.map((entry) => ({ ...entry, checked: text(entry.serial) === wanted }));
  }
  return copy;
}

/**
 * A new answer replaces the shown list. A part marked before (on screen or kept aside) comes back
 * as it was, with its SKU or serial choice; a part the user has not touched is pre-marked when it
 * was chosen before; marked parts the answer leaves out are kept aside. An empty answer changes nothing.
 */
export function partsAfterAnswer(held: PartsHeld, answer: RepairPart[], chosenBefore: EarlierPart[]): PartsHeld {
  if (answer.length === 0) return held;
  const marked = [...held.shown, ...held.keptAside].filter((part) => part.checked);
  const shown = answer.map((part) => {
    const earlier = marked.find((entry) => entry.id === part.id);
    if (earlier) return structuredClone(earlier);
    const copy = unmarked(part);
    const before = chosenBefore.find((entry) => earlierId(entry) === part.id);
    return !held.touched.includes(part.id) && before !== undefined ? preMarked(copy, before) : copy;
  });
  const keptAside = marked.filter((part) => !shown.some((entry) => entry.id === part.id));
  return { ...held, shown, keptAside };
}

export type ChoiceModal = 'sku' | 'serial' | 'warning' | null;

/** Flips a part's mark; a part now marked opens its choice (or the serial warning). */
export function togglePart(held: PartsHeld, index: number): { held: PartsHeld; working: RepairPart | null; modal: ChoiceModal } {
  const part = held.shown[index];
  if (!part) return { held, working: null, modal: null };
  const flipped = { ...part, checked: !part.checked };
  const shown = held.shown.map((entry, at) => (at === index ? flipped : entry));
  const touched = held.touched.includes(part.id) ? held.touched : [...held.touched, part.id];
  let modal: ChoiceModal = null;
  if (flipped.checked) {
    if (offersSerial(flipped)) modal = serialsOf(flipped).length === 0 ? 'warning' : 'serial';
    else if (skusOf(flipped).length > 0 && Number(flipped.in_stock) > 0) modal = 'sku';
  }
  return { held: { ...held, shown, touched }, working: structuredClone(flipped), modal };
}

/** One SKU or one serial chosen in the working copy: the tapped row. */
export function chooseEntry(working: RepairPart, modal: 'sku' | 'serial', row: number): RepairPart {
  const copy = structuredClone(working);
  if (modal === 'sku' && Array.isArray(copy.skus)) copy.skus = copy.skus.map((entry, at) => ({ ...entry, checked: at === row }));
  if (modal === 'serial' && Array.isArray(copy.serials)) copy.serials = copy.serials.map((entry, at) => ({ ...entry, checked: at === row }));
  return copy;
}

/**
 * "Save" of a choice: the working copy takes the place of its own part, found by id wherever the
 * part now is (an answer that arrived while the dialog was open may have moved it or set it aside).
 */
export const saveChoice = (held: PartsHeld, working: RepairPart): PartsHeld => {
  const place = (entry: RepairPart) => (entry.id === working.id ? structuredClone(working) : entry);
  return { ...held, shown: held.shown.map(place), keptAside: held.keptAside.map(place) };
};

/**
 * The parts to store, or the refusal. Marked parts whose `is_serialize` is 0 or 1 are kept, those
 * on screen in list order and then those kept aside; each keeps only its chosen SKU or serial.
 * Every marked part that offers a choice (SKUs with stock, or serials) must have one of its own.
 */
export function confirmParts(held: PartsHeld): { parts: RepairPart[] } | { refusal: string } {
  const kept = structuredClone([...held.shown, ...held.keptAside]).filter(
    (part) => part.checked && (part.is_serialize === 0 || part.is_serialize === 1),
  );
  for (const part of kept) {
    if (part.is_serialize === 0 && Array.isArray(part.skus)) {
      const chosen = part.skus.filter((entry) => entry.checked);
      if (offersSku(part) && chosen.length === 0) return { refusal: SELECT_SKU_MESSAGE };
      part.skus = chosen;
    }
    if (part.is_serialize === 1 && Array.isArray(part.serials)) {
      const chosen = part.serials.filter((entry) => entry.checked);
      if (part.serials.length > 0 && chosen.length === 0) return { refusal: SELECT_SERIAL_MESSAGE };
      part.serials = chosen;
    }
  }
  return { parts: kept.map((part) => ({ ...part, checked: true })) };
}

/** The problems sent with a search: every problem loaded for the device, marked or not. */
export const problemsOf = (issues: { id: Id }[]): { id: Id }[] => issues.map((issue) => ({ id: issue.id }));
