/** @jest-environment node */
/*
 * Generated lines saved every way the app saves a line, read back and saved again unchanged, in
 * both demo stores: every figure the user sees stays the same to the cent. The app's own code
 * builds each body and each screen's figures; the server computes its own (and, in test mode,
 * refuses a body that disagrees with them).
 */
import type { FastifyInstance } from 'fastify';

import { calculateLineItemTotals, firstIssue, priceTicketLine, type CartLine } from '../../src/screens/creation/cartPricing';
import { ticketCartRefusal, ticketQuantityChange, withChosenEntry, withFirstIssue } from '../../src/screens/creation/ticketCartRules';
import { invoiceCreatePayload, priceCart, type InvoiceCartLine } from '../../src/screens/creation/invoiceCartRules';
import { buildTicketCreatePayload } from '../../src/screens/creation/ticketCreatePayload';
import { copyWithCollection, type InvoiceLine, type InvoiceWorkingCopy } from '../../src/screens/invoices/invoiceRules';
import { totalOf } from '../../src/screens/repair/deviceIssueRules';
import { offersSerial, offersSku, problemsOf } from '../../src/screens/repair/repairPartRules';
import { quantityStep, REPAIR_ITEM_TYPE, shownUnitPrice, type LineItem } from '../../src/screens/tickets/billingRules';
import { isQuantityLocked } from '../../src/screens/tickets/lineItemEditRules';
import { editCopyBilling, ticketUpdatePayload, withNewDevice, type EditCopy } from '../../src/screens/tickets/ticketEditRules';
import type { RepairPart } from '../../src/api/records/parts';
import { ADMIN_USER_ID, DOWNTOWN_STORE_ID, HARBOUR_STORE_ID } from '../fixtures/account';
import { appMoney, cartItemLine, cartRepairLine, shownFigures } from '../testing/appMoney';
import { signIn, testServer } from '../testing/harness';

type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A small seeded generator (mulberry32), so a failure is found again by its seed. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (low: number, high: number) => low + Math.floor(next() * (high - low + 1));
  const pick = <T>(list: readonly T[]): T => list[int(0, list.length - 1)];
  /** `count` distinct positions of a list of `length`, in the order picked. */
  const positions = (length: number, count: number): number[] => {
    const left = Array.from({ length }, (_, at) => at);
    return Array.from({ length: Math.min(count, length) }, () => left.splice(int(0, left.length - 1), 1)[0]);
  };
  return { int, pick, positions };
}
type Generator = ReturnType<typeof generator>;

const STORES = [
  { name: 'Downtown (tax added)', storeId: DOWNTOWN_STORE_ID, customer: 501, card: 'Credit Card' },
  { name: 'Harbour (tax-inclusive)', storeId: HARBOUR_STORE_ID, customer: 601, card: 'Card' },
];
const CASES_PER_STORE = 150;
// A fresh server now and then, so that stock and ids stay those of a shop's ordinary day.
const CASES_PER_SERVER = 25;

/** A line's entered terms: a price typed with at most two decimals (or none), a discount of either kind (or none). */
function terms(random: Generator, taxPercent: number, inclusive: boolean): Loose {
  const price = random.int(0, 3) === 0 ? 0 : random.int(100, 50_000) / 100;
  const kind = random.pick(['none', 'AMOUNT', 'PERCENTAGE'] as const);
  if (kind === 'none') return { priceChange: price, discount: 0, discountType: 'PERCENTAGE' };
  if (kind === 'PERCENTAGE') return { priceChange: price, discount: random.int(1, 9999) / 100, discountType: 'PERCENTAGE' };
  return { priceChange: price, discountType: 'AMOUNT', amountOf: (unit: number) => {
    const net = inclusive ? (100 * unit) / (100 + taxPercent) : unit;
    return Math.max(1, random.int(1, Math.floor(net * 90))) / 100;
  } };
}

/** The terms applied to a line whose unit price as entered is `unit` when no price is typed. */
function applyTerms<T extends Loose>(line: T, given: Loose, unit: number): T {
  const { amountOf, ...rest } = given;
  const discount = amountOf ? amountOf(Number(rest.priceChange) > 0 ? rest.priceChange : unit) : rest.discount;
  return { ...line, ...rest, discount };
}

const taxPercentOfItem = (item: Loose): number => Number(item.tax_class?.tax_percent) || 0;

type Server = {
  money: ReturnType<typeof appMoney>;
  config: Loose;
  /** Units of each repair part this server holds, as the test counts them, and the serials its tickets took. */
  partsLeft: Map<RepairPart['id'], number>;
  serialsTaken: Set<string>;
};

/** The parts a cart takes, by part, until its ticket is created. */
type CartParts = Map<RepairPart['id'], number>;

/**
 * A repair line through the wizard: a category of the store, then (unless it is a labour
 * category) a maker and a device, one to three of the problems offered, and up to two of the parts
 * offered that the store still has in stock, each with a SKU or serial of its own. A labour line
 * takes a quantity of 1 to 5 in the cart's line editor; a device is repaired once. Then the price
 * and discount as entered.
 */
async function repairLine(
  random: Generator,
  server: Server,
  taken: CartParts,
  storeId: number,
  label: string,
  inCart = true,
): Promise<CartLine> {
  const { money, config } = server;
  const catalogue = await money.catalogue(storeId);
  const offered = catalogue.category.filter(
    (category) => Number(category.is_labor_category) === 1 || catalogue.devices.some((device) => device.category_id === category.id),
  );
  const category = random.pick(offered);
  const labour = Number(category.is_labor_category) === 1;
  const device = labour ? undefined : random.pick(catalogue.devices.filter((entry) => entry.category_id === category.id));
  const manufacturer = device && catalogue.manufacturer.find((maker) => maker.id === device.manufacturer_id);
  const issues = await money.problems(storeId, labour ? { catId: category.id } : { deviceId: device?.id });
  const marked = random.positions(issues.length, random.int(1, 3));
  let parts: RepairPart[] = [];
  const chosenParts: { index: number; row: number }[] = [];
  if (device) {
    parts = await money.repairParts(storeId, { device: device.id as number, problems: problemsOf(issues as { id: number }[]) });
    for (const part of parts) if (!server.partsLeft.has(part.id)) server.partsLeft.set(part.id, Number(part.in_stock) || 0);
    // The saves, the invoice and its collection took no part again: the stock offered is what the tickets took.
    expect([label, parts.map((part) => Number(part.in_stock))]).toEqual([label, parts.map((part) => server.partsLeft.get(part.id))]);
    const spare = (part: RepairPart) => (server.partsLeft.get(part.id) ?? 0) - (taken.get(part.id) ?? 0);
    const serialsLeft = (part: RepairPart) => (part.serials ?? []).filter((entry) => !server.serialsTaken.has(`${part.id}/${entry.serial}`));
    // A part the shop has run out of is not sold where the store keeps to its stock; one sold by
    // serial needs a serial left.
    const inStock = parts
      .map((part, index) => ({ part, index }))
      .filter(({ part }) => spare(part) >= 1 && (!offersSerial(part) || serialsLeft(part).length > 0));
    for (const at of random.positions(inStock.length, random.int(0, 2))) {
      const { part, index } = inStock[at];
      let row = 0;
      if (offersSerial(part)) {
        const serial = random.pick(serialsLeft(part));
        row = (part.serials ?? []).indexOf(serial);
        server.serialsTaken.add(`${part.id}/${serial.serial}`);
      } else if (offersSku(part)) row = random.int(0, (part.skus ?? []).length - 1);
      taken.set(part.id, (taken.get(part.id) ?? 0) + 1);
      chosenParts.push({ index, row });
    }
  }
  let line = cartRepairLine({
    category,
    manufacturer,
    device,
    issues,
    marked,
    imeiOrSerial: random.int(0, 1) === 0 ? { type: 'IMEI', value: String(356938035643809 + random.int(0, 99999)) } : { type: 'Serial', value: `SN-${label}` },
    parts,
    chosenParts,
    details: {},
    taxClass: config.default_tax_class,
  });
  // A repair added to a saved ticket goes to it from the details screen, as the wizard priced it.
  if (!inCart) return line;
  if (labour) {
    const outcome = ticketQuantityChange(line, random.int(1, 5), 'replace');
    if (outcome.kind === 'set') line = withFirstIssue(line, { quantity: outcome.quantity });
  }
  const percent = Number((firstIssue(line).tax_class as Loose | undefined)?.tax_percent) || 0;
  return applyTerms(line, terms(random, percent, config.tax_inclusive === 1), totalOf(line.deviceIssues as never));
}

/** What a user sees of the Billing tab: the totals and every row's figures. */
const billingView = (lines: LineItem[], totals: object, config: Loose) => ({
  totals: shownFigures(totals as never),
  lines: lines.map((line) => [
    shownUnitPrice(line, config).toFixed(2),
    Number(line.lineItemTax).toFixed(2),
    Number(line.lineItemTotal).toFixed(2),
    Number(line.discountAmount).toFixed(2),
  ]),
});
const invoiceView = (copy: InvoiceWorkingCopy, totals: object) => ({
  totals: shownFigures(totals as never),
  lines: copy.lineItems.map((line: InvoiceLine) => [
    Number(line.lineItemTax).toFixed(2),
    Number(line.lineItemTotal).toFixed(2),
    Number(line.discountAmount).toFixed(2),
  ]),
});

describe.each(STORES)('every way a line is saved, in $name', ({ storeId, customer, card }) => {
  let app: FastifyInstance | undefined;
  afterEach(() => app?.close());

  async function freshServer() {
    await app?.close();
    app = testServer();
    const money = appMoney(app, await signIn(app, 'admin'));
    const config = await money.configuration(storeId);
    const products = await money.products(storeId);
    const left = new Map(products.map((item) => [item.id, item.in_stock === '' ? Infinity : Number(item.in_stock)]));
    return { money, config, products, left, partsLeft: new Map<RepairPart['id'], number>(), serialsTaken: new Set<string>() };
  }

  it('keeps every figure of the seeded tickets and invoices through an unchanged save and edits', async () => {
    const random = generator(storeId * 104729);
    const { money } = await freshServer();
    const tickets = (await money.post('ticket/index', { default_order: 1, pagesize: 100 }, storeId)).data.ticketData as Loose[];
    expect(tickets.length).toBeGreaterThan(4);
    for (const row of tickets) {
      const id = Number(row.summary.id);
      const before = await money.billing(id, storeId);
      const saved = await money.saveTicket(id, storeId);
      // Invoiced tickets of a store that locks them refuse any save; nothing may change then either.
      const after = await money.billing(id, storeId);
      expect([id, saved.answer.success || saved.answer.message, billingView(after.set.lineItems, after.totals, after.config)]).toEqual([
        id,
        saved.answer.success ? true : saved.answer.message,
        billingView(before.set.lineItems, before.totals, before.config),
      ]);
      if (!saved.answer.success) continue;
      // Each seeded line (devices with their parts, products) edited a few times over.
      for (let round = 0; round < 3; round += 1) {
        const index = random.int(0, after.set.lineItems.length - 1);
        const percent = Number(after.set.lineItems[index].items.taxclass?.tax_percent) || 0;
        const edit = terms(random, percent, after.config.tax_inclusive === 1);
        const edited = await money.saveTicket(id, storeId, {
          index,
          edit: (line) => applyTerms(line, edit, shownUnitPrice(line, after.config)),
        });
        expect([id, edited.answer.message]).toEqual([id, 'The ticket was updated.']);
        const reread = await money.billing(id, storeId);
        expect([id, shownFigures(reread.totals)]).toEqual([id, shownFigures(edited.reported)]);
        await money.saveTicket(id, storeId);
        const second = await money.billing(id, storeId);
        expect([id, billingView(second.set.lineItems, second.totals, second.config)]).toEqual([
          id,
          billingView(reread.set.lineItems, reread.totals, reread.config),
        ]);
      }
    }
    const invoices = (await money.post('invoice/index', { pagesize: 100 }, storeId)).data?.invoiceData as Loose[] | undefined;
    expect(invoices?.length).toBeGreaterThan(1);
    for (const row of invoices ?? []) {
      const id = Number(row.summary.id);
      const before = await money.invoice(id, storeId);
      if (before.record.summary.ticket?.isTicket) continue;
      await money.saveInvoice(before.copy, storeId);
      const after = await money.invoice(id, storeId);
      expect([id, invoiceView(after.copy, after.totals as never)]).toEqual([id, invoiceView(before.copy, before.totals as never)]);
    }
  });

  it(`keeps every figure of ${CASES_PER_STORE} generated carts from creation to collection`, async () => {
    const random = generator(storeId * 7919);
    let server = await freshServer();
    for (let run = 0; run < CASES_PER_STORE; run += 1) {
      if (run > 0 && run % CASES_PER_SERVER === 0) server = await freshServer();
      const { money, config, products } = server;
      const inclusive = config.tax_inclusive === 1;
      const label = `case ${run} (seed ${storeId * 7919})`;

      // A ticket from the cart: one or two repair lines (devices with their problems and parts, or
      // labour) and up to three item lines, each with its quantity, price and discount as entered,
      // in the order they were added. Stock this server still holds, so that no cart asks for more
      // than the shelf has: each case sells its goods twice (the ticket, then an invoice from the
      // invoice cart).
      const repairs: CartLine[] = [];
      const taken: CartParts = new Map();
      for (let count = random.int(1, 2); repairs.length < count; )
        repairs.push(await repairLine(random, server, taken, storeId, `${label}, repair ${repairs.length + 1}`));
      const items = Array.from({ length: random.int(0, 3) }, () => {
        const item = random.pick(products.filter((product) => (server.left.get(product.id) ?? 0) >= 10));
        const quantity = random.int(1, 5);
        server.left.set(item.id, (server.left.get(item.id) ?? 0) - 2 * quantity);
        // An item sold by SKU has one chosen in the line editor, as the cart asks before it creates.
        const skus = Array.isArray(item.skus) ? item.skus.length : 0;
        const line = withChosenEntry(cartItemLine(item, quantity) as CartLine, skus > 0 ? random.int(0, skus - 1) : 0, 'sku');
        return applyTerms(line, terms(random, taxPercentOfItem(item), inclusive), Number(item.original_price));
      });
      const cart = random.positions(repairs.length + items.length, repairs.length + items.length).map((at) =>
        at < repairs.length ? repairs[at] : items[at - repairs.length],
      );
      expect([label, ticketCartRefusal(cart, { type: 'customer', cid: customer } as never, config as never)]).toEqual([label, null]);
      const priced = calculateLineItemTotals(cart, config);
      // The Billing tab lists the repairs first, then the items.
      const billedOrder = [...priced.lines.filter((line) => line.type === 'REPAIR'), ...priced.lines.filter((line) => line.type !== 'REPAIR')];
      const created = await money.post(
        'ticket/createticket',
        buildTicketCreatePayload({ lines: priced.lines, customer: { type: 'customer', cid: customer } as never, totals: priced.totals, userId: ADMIN_USER_ID }),
        storeId,
      );
      expect([label, created.message]).toEqual([label, 'The ticket was created.']);
      for (const [id, units] of taken) server.partsLeft.set(id, (server.partsLeft.get(id) ?? 0) - units);
      const ticketId = created.data.id as number;
      const afterCreate = await money.billing(ticketId, storeId);
      expect([label, shownFigures(afterCreate.totals)]).toMatchObject([
        label,
        { total: priced.totals.total.toFixed(2), tax: priced.totals.tax.toFixed(2), subTotal: priced.totals.subtotal.toFixed(2) },
      ]);
      expect([label, afterCreate.set.lineItems.map((line) => Number(line.lineItemTotal).toFixed(2))]).toEqual([
        label,
        billedOrder.map((line) => Number(line.lineItemTotal).toFixed(2)),
      ]);

      // The ticket saved unchanged, then with one line edited, then unchanged again.
      const views: unknown[] = [billingView(afterCreate.set.lineItems, afterCreate.totals, config)];
      expect([label, (await money.saveTicket(ticketId, storeId)).answer.message]).toEqual([label, 'The ticket was updated.']);
      const again = await money.billing(ticketId, storeId);
      expect([label, billingView(again.set.lineItems, again.totals, config)]).toEqual([label, views[0]]);
      const index = random.int(0, again.set.lineItems.length - 1);
      const record = again.set.lineItems[index].items;
      const edit = terms(random, Number(record.taxclass?.tax_percent) || 0, inclusive);
      // Where the editor lets the quantity change (labour, items without a serial), it may: a labour
      // line to any of 1-5, an item no higher than it was, so the shelf still has what the case sells.
      const quantity = isQuantityLocked('TICKET', 'EDIT', again.set.lineItems[index] as never) || random.int(0, 1) === 0
        ? undefined
        : random.int(1, Number(record.item_type) === REPAIR_ITEM_TYPE ? 5 : Math.max(1, Number(record.quantity) || 1));
      const edited = await money.saveTicket(ticketId, storeId, {
        index,
        edit: (line) => {
          const step = quantity === undefined ? undefined : quantityStep(line, quantity, 'replace');
          const counted = step?.kind === 'set' ? { ...line, items: { ...line.items, quantity: step.quantity } } : line;
          return applyTerms(counted, edit, shownUnitPrice(counted, config));
        },
      });
      expect([label, edited.answer.message]).toEqual([label, 'The ticket was updated.']);
      const afterEdit = await money.billing(ticketId, storeId);
      expect([label, shownFigures(afterEdit.totals)]).toEqual([label, shownFigures(edited.reported)]);
      expect([label, Number(afterEdit.set.lineItems[index].items.quantity)]).toEqual([label, quantity ?? Number(record.quantity)]);
      await money.saveTicket(ticketId, storeId);
      const afterSecond = await money.billing(ticketId, storeId);
      expect([label, billingView(afterSecond.set.lineItems, afterSecond.totals, config)]).toEqual([
        label,
        billingView(afterEdit.set.lineItems, afterEdit.totals, config),
      ]);

      // Now and then a repair added to the saved ticket: the wizard's line joins the edit copy as a
      // device and costs what the same line costs in the cart, on the tab and once saved.
      let billed = afterSecond;
      if (random.int(0, 2) === 0) {
        const addedTaken: CartParts = new Map();
        const added = await repairLine(random, server, addedTaken, storeId, `${label}, added repair`, false);
        const held = (await money.ticket(ticketId, storeId)) as EditCopy;
        const copy = withNewDevice(held, [added]);
        if (!copy) throw new Error('No device added');
        const shown = editCopyBilling(copy, config);
        const at = (copy.devices as unknown[]).length - 1;
        const cartTotal = Number(priceTicketLine(added, config).lineItemTotal).toFixed(2);
        expect([label, Number(shown.set.lineItems[at].lineItemTotal).toFixed(2)]).toEqual([label, cartTotal]);
        const answer = await money.post('ticket/updateticket', ticketUpdatePayload(copy, held.summary?.customer, shown.totals), storeId);
        expect([label, answer.message]).toEqual([label, 'The ticket was updated.']);
        for (const [id, units] of addedTaken) server.partsLeft.set(id, (server.partsLeft.get(id) ?? 0) - units);
        billed = await money.billing(ticketId, storeId);
        expect([label, shownFigures(billed.totals), Number(billed.set.lineItems[at].lineItemTotal).toFixed(2)]).toEqual([
          label,
          shownFigures(shown.totals),
          cartTotal,
        ]);
      }

      // Its invoice shows the ticket's money, and keeps it through saves, an edit and a collection.
      const converted = await money.post('ticket/convertoinvoice', { id: ticketId, admin_id: ADMIN_USER_ID }, storeId);
      expect([label, converted.message]).toEqual([label, 'The invoice was created.']);
      const invoiceId = converted.data.invoice.id as number;
      const ticket = await money.ticket(ticketId, storeId);
      const invoice = await money.invoice(invoiceId, storeId);
      expect([label, shownFigures(invoice.totals)]).toMatchObject([
        label,
        { total: billed.totals.total.toFixed(2), tax: billed.totals.tax.toFixed(2) },
      ]);
      await money.saveInvoice(invoice.copy, storeId, ticket);
      const invoiceAgain = await money.invoice(invoiceId, storeId);
      expect([label, invoiceView(invoiceAgain.copy, invoiceAgain.totals as never)]).toEqual([label, invoiceView(invoice.copy, invoice.totals as never)]);
      const at = random.int(0, invoiceAgain.copy.lineItems.length - 1);
      const invoiceEdit = terms(random, Number(invoiceAgain.copy.lineItems[at].items.tax_class?.tax_percent) || 0, inclusive);
      const invoiceRecord = invoiceAgain.copy.lineItems[at].items as Loose;
      const invoiceQuantity = isQuantityLocked('INVOICE', 'EDIT', invoiceAgain.copy.lineItems[at] as never) || random.int(0, 1) === 0
        ? undefined
        : random.int(1, Number(invoiceRecord.item_type) === REPAIR_ITEM_TYPE ? 5 : Math.max(1, Number(invoiceRecord.quantity) || 1));
      const invoiceLineEdited = (line: InvoiceLine): InvoiceLine => {
        const step = invoiceQuantity === undefined ? undefined : quantityStep(line as never, invoiceQuantity, 'replace');
        const counted = step?.kind === 'set' ? { ...line, items: { ...line.items, quantity: step.quantity } } : line;
        return applyTerms(counted as unknown as Loose, invoiceEdit, Number(line.items.original_price)) as unknown as InvoiceLine;
      };
      const changed: InvoiceWorkingCopy = {
        ...invoiceAgain.copy,
        lineItems: invoiceAgain.copy.lineItems.map((line, position) => (position === at ? invoiceLineEdited(line) : line)),
      };
      const savedEdit = await money.saveInvoice(changed, storeId, ticket);
      expect([label, savedEdit.answer.success || savedEdit.answer.message]).toEqual([label, true]);
      const invoiceEdited = await money.invoice(invoiceId, storeId);
      expect([label, shownFigures(invoiceEdited.totals)]).toEqual([label, shownFigures(savedEdit.totals)]);
      expect([label, Number(invoiceEdited.copy.lineItems[at].items.quantity)]).toEqual([label, invoiceQuantity ?? Number(invoiceRecord.quantity)]);
      await money.saveInvoice(invoiceEdited.copy, storeId, ticket);
      const invoiceSecond = await money.invoice(invoiceId, storeId);
      expect([label, invoiceView(invoiceSecond.copy, invoiceSecond.totals as never)]).toEqual([
        label,
        invoiceView(invoiceEdited.copy, invoiceEdited.totals as never),
      ]);
      const due = invoiceSecond.totals.dueAmount;
      if (due > 0) {
        const collection = copyWithCollection(
          invoiceSecond.copy,
          { ...invoiceSecond.copy.summary, payments: [{ amount: due.toFixed(2), method: card, notes: '' }], changeDue: 0 } as never,
          1_800_000_000,
        );
        const collected = await money.saveInvoice(collection, storeId, ticket);
        expect([label, collected.answer.success || collected.answer.message]).toEqual([label, true]);
        const paid = await money.invoice(invoiceId, storeId);
        expect([label, paid.record.summary.amount_due, paid.record.summary.status]).toEqual([label, 0, 'Paid']);
      }

      // An invoice of the cart's items from the invoice cart, then saved unchanged.
      if (items.length === 0) continue;
      const invoiceCart = priceCart(
        items.map((line) => {
          const item = (line.deviceIssues as Loose[])[0];
          return { items: item, type: 'INVENTORY_PRODUCT', priceChange: line.priceChange, discount: line.discount, discountType: line.discountType, discountAmount: 0 } as InvoiceCartLine;
        }),
        config,
      );
      const made = await money.post(
        'invoice/createinvoice',
        invoiceCreatePayload({ lines: invoiceCart.lines, totals: invoiceCart.totals, customer: { type: 'WalkIn' }, userId: ADMIN_USER_ID, nowSeconds: 1_800_000_000 }),
        storeId,
      );
      expect([label, made.success || made.message]).toEqual([label, true]);
      const fromCart = await money.invoice(Number(made.data), storeId);
      expect([label, shownFigures(fromCart.totals)]).toMatchObject([
        label,
        { total: invoiceCart.totals.total.toFixed(2), tax: invoiceCart.totals.tax.toFixed(2), discountAmount: invoiceCart.totals.discountAmount.toFixed(2) },
      ]);
      await money.saveInvoice(fromCart.copy, storeId);
      const fromCartAgain = await money.invoice(Number(made.data), storeId);
      expect([label, invoiceView(fromCartAgain.copy, fromCartAgain.totals as never)]).toEqual([label, invoiceView(fromCart.copy, fromCart.totals as never)]);
    }
  });
});
