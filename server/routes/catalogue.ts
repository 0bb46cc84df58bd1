/*
 * Serves the repair catalogue of the signed-in store and lets permitted roles add devices and
 * repair problems to it. Each handler looks up the lists of the request's store, and the adding
 * routes change those lists in place, so a later read shows the new entry. A problem belongs
 * either to one device or, with a null `deviceId`, to a whole category, and the two are listed and
 * checked for duplicates apart. Both problem routes share one reader that gives either a ready
 * refusal or checked values, and a record is built and stored only after it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { mayCreateServiceItems } from '../configuration';
import type { ServerContext } from '../context';
import { fail, NOT_ALLOWED_MESSAGE, ok } from '../envelope';
import { storeSettingsFixtures } from '../fixtures/settings';
import { amountField, fieldsOf, flagField, idField, nameField, textField, type Fields } from '../input';
import { issueRecord, storeData, takeId, type StoreData } from '../shopData';
import type { DeviceIssueRecord, RepairCategory, TaxClass } from '../types';
import { addNamedEntry } from './referenceLists';

const MAX_DESCRIPTION_LENGTH = 500;

/**
 * Ignores case only: "Screen" and "SCREEN" are the same name, while a difference in spacing or
 * accents makes another one.
 */
const sameName = (a: string, b: string): boolean => a.toLocaleLowerCase() === b.toLocaleLowerCase();

/** A problem as the app reads it; which device or category it belongs to stays on the server. */
const publicIssue = ({ deviceId: _deviceId, categoryId: _categoryId, ...issue }: DeviceIssueRecord) => issue;

const issuesOfDevice = (lists: StoreData, deviceId: number) =>
  lists.issues.filter((issue) => issue.deviceId === deviceId).map(publicIssue);

/**
 * The null `deviceId` test matters because a device's problem also carries its device's category.
 * Without it, a problem added for one device would show up for the whole category.
 */
const issuesOfCategory = (lists: StoreData, categoryId: number) =>
  lists.issues.filter((issue) => issue.deviceId === null && issue.categoryId === categoryId).map(publicIssue);

/** The tax class a new problem names, the store's default when it names none; null when it is not the store's. */
function chosenTaxClass(lists: StoreData, fields: Fields): TaxClass | null | undefined {
  // With an empty tax class list this is undefined, which the caller refuses just like the null of
  // an unknown class.
  if (textField(fields, 'tax_class') === '') return lists.taxClasses[0];
  const id = idField(fields, 'tax_class');
  // An id that cannot be read is null here and matches no class, so a malformed value is refused
  // instead of falling back to the default.
  return lists.taxClasses.find((taxClass) => taxClass.id === id) ?? null;
}

/**
 * `refusal?: undefined` on the second form lets a caller test `issue.refusal` and, once it is
 * ruled out, use the other members without a cast.
 */
type NewIssue =
  | { refusal: ReturnType<typeof fail> }
  | {
      refusal?: undefined;
      name: string;
      description: string;
      price: number;
      taxClass: TaxClass;
      taxInclusive: 0 | 1;
    };

/** The fields of a new repair problem, read and checked. */
function readNewIssue(
  lists: StoreData,
  fields: Fields,
  existing: { name: string }[],
  storeId: number,
): NewIssue {
  // The checks run in a fixed order and the first that fails is the answer: a request with neither
  // a name nor a valid price is told only about the name.
  const name = nameField(fields, 'issue');
  if (name === null) return { refusal: fail(400, 'Please enter device issue name.') };
  // `existing` sets the scope of the duplicate check: the caller passes the problems of one device
  // or one category, so the same name may be used again elsewhere.
  if (existing.some((issue) => sameName(issue.name, name))) {
    return { refusal: fail(409, 'This repair problem already exists.') };
  }
  const description = textField(fields, 'description');
  if (description.length > MAX_DESCRIPTION_LENGTH) {
    return { refusal: fail(400, `Please keep the description under ${MAX_DESCRIPTION_LENGTH} characters.`) };
  }
  const price = amountField(fields, 'price');
  if (price === null) return { refusal: fail(400, 'Please enter a valid price.') };
  const taxClass = chosenTaxClass(lists, fields);
  if (!taxClass) return { refusal: fail(400, 'Please choose a valid tax class.') };
  // A problem that does not say whether its price includes tax follows the store's prices.
  const taxInclusive =
    fields.tax_inclusive === undefined
      ? storeSettingsFixtures[storeId].tax_inclusive
      : flagField(fields, 'tax_inclusive');
  return { name, description, price, taxClass, taxInclusive };
}

export function catalogueRoutes(api: FastifyInstance, context: ServerContext): void {
  // Looked up on each request, not once at registration: a reset replaces the data, and lists held
  // from before it would belong to the old set.
  const lists = (request: FastifyRequest) => storeData(context.data, request.store.id);
  const findCategory = (request: FastifyRequest, id: number | null): RepairCategory | undefined =>
    lists(request).categories.find((category) => category.id === id);

  // The repair categories with the manufacturers and devices the wizard's pickers offer.
  api.get('/api/repaircategory', async (request) => {
    const store = lists(request);
    // Deep copies, so changing an object of this reply cannot change the store's own lists.
    return ok({
      category: structuredClone(store.categories),
      manufacturer: structuredClone(store.manufacturers),
      devices: structuredClone(store.devices),
    });
  });

  api.get('/ticket/gettasktype', async (request) => ok(lists(request).taskTypes));
  api.get('/ticket/getmanufacturerlist', async (request) => ok(lists(request).manufacturers));
  api.get('/api/getdevices', async (request) => ok(lists(request).devices));

  // The devices of a manufacturer and/or a category.
  api.post('/ticket/getdevicelist', async (request) => {
    const fields = fieldsOf(request.body);
    // Either spelling of the manufacturer field is accepted, `manufacturerId` first.
    const manufacturerText = textField(fields, 'manufacturerId') || textField(fields, 'manufacturer_id');
    const categoryText = textField(fields, 'category_id');
    const manufacturerId = idField(fields, 'manufacturerId') ?? idField(fields, 'manufacturer_id');
    const categoryId = idField(fields, 'category_id');
    // Text that gives no id is refused here, because a null id below means "no filter" and a
    // mistyped manufacturer would otherwise return the devices of all manufacturers.
    if ((manufacturerText && manufacturerId === null) || (categoryText && categoryId === null)) {
      return fail(400, 'Please choose a valid manufacturer or category.');
    }
    return ok(
      lists(request).devices.filter(
        (device) =>
          (manufacturerId === null || device.manufacturer_id === manufacturerId) &&
          (categoryId === null || device.category_id === categoryId),
      ),
    );
  });

  api.post('/ticket/adddevice', async (request) => {
    // Comes before the body is read, so a role without the right gets the 403 whatever it sent.
    if (!mayCreateServiceItems(request.user)) return fail(403, NOT_ALLOWED_MESSAGE);
    const fields = fieldsOf(request.body);
    const store = lists(request);
    const name = nameField(fields, 'name');
    if (name === null) return fail(400, 'Please enter a device name of at most 100 characters.');
    const manufacturer = store.manufacturers.find((maker) => maker.id === idField(fields, 'manufacturerId'));
    if (!manufacturer) return fail(400, 'Please choose a manufacturer.');
    // A blank category takes the manufacturer's own. One that was sent but cannot be read becomes
    // null, which the next check refuses.
    const categoryId =
      textField(fields, 'category_id') === '' ? manufacturer.category_id : idField(fields, 'category_id');
    if (!findCategory(request, categoryId)) return fail(400, 'Please choose a valid category.');
    // A device is offered under its manufacturer's category only: any other would show in no picker.
    if (categoryId !== manufacturer.category_id)
      return fail(400, `${manufacturer.name} is not a manufacturer of this category.`);
    // The same name may exist under another manufacturer. Nothing is awaited between this check
    // and the push, so two simultaneous requests cannot both pass it.
    const duplicate = store.devices.some(
      (device) =>
        device.manufacturer_id === manufacturer.id &&
        device.category_id === categoryId &&
        sameName(device.name, name),
    );
    if (duplicate) return fail(409, 'This device is already in the catalogue.');
    // The id is taken only after the last refusal, so a refused request uses none up. The cast on
    // `category_id` holds because a null id found no category above.
    const device = {
      id: takeId(context.data),
      name,
      manufacturer_id: manufacturer.id,
      category_id: categoryId as number,
    };
    store.devices.push(device);
    return ok(device, 'The device was added.');
  });

  // The problems of a device, or of a category when it is a labour category or no device is named.
  api.post('/ticket/getproblemlist', async (request) => {
    const fields = fieldsOf(request.body);
    const store = lists(request);
    const category = findCategory(request, idField(fields, 'category_id'));
    // A category that was sent must exist even when a device is named too.
    if (textField(fields, 'category_id') !== '' && !category)
      return fail(404, 'This category is not in the catalogue.');
    // Must stay ahead of the device branch: for a labour category the device sent along is
    // ignored, and the category's own problems are returned.
    if (category?.is_labor_category === 1) return ok(issuesOfCategory(store, category.id));
    if (textField(fields, 'deviceId') !== '') {
      const device = store.devices.find((candidate) => candidate.id === idField(fields, 'deviceId'));
      if (!device) return fail(404, 'This device is not in the catalogue.');
      return ok(issuesOfDevice(store, device.id));
    }
    if (category) return ok(issuesOfCategory(store, category.id));
    return fail(400, 'Please choose a device or a category.');
  });

  api.post('/ticket/adddeviceissue', async (request) => {
    if (!mayCreateServiceItems(request.user)) return fail(403, NOT_ALLOWED_MESSAGE);
    const fields = fieldsOf(request.body);
    const store = lists(request);
    const device = store.devices.find((candidate) => candidate.id === idField(fields, 'deviceId'));
    if (!device) return fail(400, 'Please choose a device.');
    const issue = readNewIssue(store, fields, issuesOfDevice(store, device.id), request.store.id);
    if (issue.refusal) return issue.refusal;
    // The category is copied from the device, not read from the body, so the two cannot disagree.
    const record = issueRecord(
      { name: issue.name, description: issue.description, averageJobTime: 0 },
      issue.price,
      { id: takeId(context.data), deviceId: device.id, categoryId: device.category_id, labour: false },
      issue.taxClass,
      issue.taxInclusive,
    );
    store.issues.push(record);
    // Puts the new problem first and only once in the reply. The store keeps it last: with
    // problems 5 and 6 and a new 9, the reply is 9, 5, 6, while a later list gives 5, 6, 9.
    const others = issuesOfDevice(store, device.id).filter((other) => other.id !== record.id);
    return ok([publicIssue(record), ...others], 'The repair problem was added.');
  });

  api.post('/ticket/labourcatdeviceissue', async (request) => {
    if (!mayCreateServiceItems(request.user)) return fail(403, NOT_ALLOWED_MESSAGE);
    const fields = fieldsOf(request.body);
    const store = lists(request);
    const category = findCategory(request, idField(fields, 'category_id'));
    if (!category) return fail(400, 'Please choose a category.');
    // Compared with the category's own problems only; a device of this category may already have a
    // problem of the same name.
    const issue = readNewIssue(store, fields, issuesOfCategory(store, category.id), request.store.id);
    if (issue.refusal) return issue.refusal;
    // The null `deviceId` is what makes this a category problem. `labour` follows the category's
    // flag, since the route also accepts categories that are not labour ones.
    const record = issueRecord(
      { name: issue.name, description: issue.description, averageJobTime: 0 },
      issue.price,
      {
        id: takeId(context.data),
        deviceId: null,
        categoryId: category.id,
        labour: category.is_labor_category === 1,
      },
      issue.taxClass,
      issue.taxInclusive,
    );
    store.issues.push(record);
    const others = issuesOfCategory(store, category.id).filter((other) => other.id !== record.id);
    return ok([publicIssue(record), ...others], 'The repair problem was added.');
  });

  api.get('/ticket/getdevicelocationlist', async (request) => ok(lists(request).locations));
  api.post('/ticket/addlocation', async (request) =>
    addNamedEntry(lists(request).locations, request.body, 'device location'),
  );
  api.get('/api/getsupplies', async (request) => ok(lists(request).supplies));
}
