import type { CatalogueEntry, Manufacturer } from '../../api/repairCategoryService';
import { hasId, recordOf, sameIdAsNumber, sameIdLoosely, text } from './wizardRules';
import type { Loose } from '../../api/records/loose';

/** The manufacturers of a category: their `category_id` is the category's id, value and type alike. */
export function manufacturersOf(manufacturers: Manufacturer[], category: Loose): Manufacturer[] {
  if (manufacturers.length === 0 || !hasId(category)) return [];
  return manufacturers.filter((maker) => maker.category_id === category.id);
}

/** The devices of the draft's manufacturer and category, ids read as numbers. */
export function filterDevices(devices: CatalogueEntry[], manufacturer: Loose, category: Loose): CatalogueEntry[] {
  return devices.filter(
    (device) => sameIdAsNumber(device.manufacturer_id, manufacturer.id) && sameIdAsNumber(device.category_id, category.id),
  );
}

/** The devices shown for a search text: the empty text shows them all. */
export function searchDevices(devices: CatalogueEntry[], manufacturer: Loose, category: Loose, search: string): CatalogueEntry[] {
  const shown = filterDevices(devices, manufacturer, category);
  if (search === '') return shown;
  const wanted = search.toLowerCase();
  return shown.filter((device) => text(device.name).toLowerCase().includes(wanted));
}

/** While a cart line is edited, its choice is drawn highlighted. */
export const isHighlighted = (editing: boolean, chosen: Loose, candidate: { id: unknown }): boolean =>
  editing && sameIdAsNumber(candidate.id, chosen.id);

/** Whether picking a device must empty the loaded problems first: the draft held another device, or none. */
export const isAnotherDevice = (draftDevice: Loose, picked: { id: unknown }): boolean =>
  !sameIdLoosely(recordOf(draftDevice).id, picked.id);

/** The new-device form, sent unchanged as the request body. */
export interface NewDeviceForm {
  name: string;
  manufacturerId: number | string;
  category_id?: number | string;
}

export function startingNewDeviceForm(manufacturer: Loose, category: Loose): NewDeviceForm {
  if (!hasId(manufacturer)) return { name: '', manufacturerId: '' };
  return { name: '', manufacturerId: manufacturer.id as number | string, category_id: category.id as number | string };
}

/** The device the catalogue gains: the form, the server's record over it, and the form's manufacturer. */
export const newCatalogueDevice = (form: NewDeviceForm, answer: unknown): CatalogueEntry =>
  ({ ...form, ...recordOf(answer), manufacturer_id: form.manufacturerId }) as unknown as CatalogueEntry;
