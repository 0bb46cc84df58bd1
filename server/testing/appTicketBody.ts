/*
 * What the app's ticket screen sends and shows, built the way the app builds it (its ticket
 * screen's save and its Billing tab), not the way this server reads it: the server's tests hold
 * the server to the app's own bodies and sums.
 */
import { calculateItemIssues } from '../../src/helpers/calculateItemIssues';

type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const copy = <T>(value: T): T => structuredClone(value);
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The Billing tab's lines of a ticket, with their computed figures, and its totals. */
export function billing(ticket: Loose, configuration: Loose) {
  const originalPrice = (record: Loose) => {
    const price = Number(record.price);
    return configuration.tax_inclusive === 0
      ? price
      : price + (price * Number(record.taxclass.tax_percent)) / 100;
  };
  const lineOf = (items: Loose, type?: string): Loose => {
    const line: Loose = { items, ...(type ? { type } : {}) };
    if (isSet(items.discount) && items.discount !== 0) {
      Object.assign(line, { discount: items.discount, discountType: items.discountType ?? 'PERCENTAGE' });
    } else if (
      (typeof items.line_discount === 'number' && items.line_discount !== 0) ||
      (typeof items.line_discount === 'string' && items.line_discount !== '')
    ) {
      Object.assign(line, { discount: items.line_discount, discountType: items.discountType ?? 'AMOUNT' });
    } else {
      Object.assign(line, { discount: 0, discountType: '' });
    }
    line.priceChange = isSet(items.priceChange) ? items.priceChange : 0;
    line.line_discount_reason = items.line_discount_reason;
    line.discountReason = items.line_discount_reason;
    return line;
  };
  const lines = [
    ...ticket.devices.map((device: Loose) => {
      const items = { ...copy(device), type: 'REPAIR', item_type: 3 };
      return lineOf({ ...items, original_price: originalPrice(items) });
    }),
    ...ticket.accessory.map((item: Loose) => {
      const items = { ...copy(item), taxclass: copy(item.tax_class), type: 'INVENTORY_PRODUCT' };
      return lineOf({ ...items, original_price: originalPrice(items) }, 'INVENTORY_PRODUCT');
    }),
  ].map((line: Loose) => ({
    ...line,
    ...calculateItemIssues(
      [line.items],
      configuration,
      line.items.taxclass.tax_percent,
      line.discountAmount,
      line.discount,
      line.discountType,
      line.priceChange,
      line.items.quantity,
    ),
  }));
  const tax = lines.reduce((sum: number, line: Loose) => sum + line.lineItemTax, 0);
  const lineDiscounts = lines.reduce((sum: number, line: Loose) => sum + line.discountAmount, 0);
  let total = lines.reduce((sum: number, line: Loose) => sum + line.lineItemTotal, 0);
  let subTotal = total - tax;
  let discount = 0;
  if (ticket.summary.overall_discount_applied === 1) {
    discount = Number(ticket.summary.discount_without_symbol);
    subTotal -= discount;
    total -= discount;
  }
  const totals = {
    total,
    subTotal,
    tax,
    discount,
    discountAmount: lineDiscounts > 0 ? lineDiscounts : discount,
    totalPayment: 0,
    dueAmount: total > 0 ? total : 0,
  };
  return { lines, totals };
}

/** The edit copy after a Billing report: every line's record with the figures the tab computed. */
export function afterBillingReport(ticket: Loose, configuration: Loose) {
  const { lines, totals } = billing(ticket, configuration);
  const entries = lines.map((line: Loose) => ({
    ...copy(line.items),
    price: line.lineItemPrice,
    tax_class: line.items.taxclass,
    line_discount: line.discountAmount !== 0 ? line.discountAmount : line.items.line_discount,
    line_discount_reason: line.line_discount_reason,
    discount: line.discount,
    discountAmount: line.discountAmount,
    discountType: line.discountType,
    priceChange: line.priceChange,
  }));
  return {
    ticket: {
      ...copy(ticket),
      devices: entries.filter((entry: Loose) => entry.item_type === 3),
      accessory: entries.filter((entry: Loose) => entry.item_type !== 3),
    },
    totals,
  };
}

/** A device of the update body: the device record with its references reduced to ids and names. */
export function deviceForSave(device: Loose): Loose {
  const sent: Loose = {
    ...copy(device),
    status: device.status?.name ? device.status.name : '',
    taxclass: device.taxclass?.id,
    task_type: device.task_type?.id,
    assigned_to: device.assigned_to?.id,
    device: device.device?.id,
    device_location: device.device_location?.name,
    network: device.network?.name,
  };
  if (Array.isArray(device.parts)) {
    sent.Parts = device.parts.map(({ id, ...part }: Loose) => ({
      ...copy(part),
      product_id: id,
      serials: { 0: part.item_serials },
      warrenty: part.warranty,
    }));
  }
  if (!isSet(sent.repairCategId)) sent.repairCategId = device.deviceCategory;
  delete sent.parts;
  return sent;
}

/** An inventory line of the update body: exactly the members the app sends. */
export function itemForSave(item: Loose): Loose {
  return {
    id: isSet(item.crossId) ? item.crossId : item.id,
    price: item.price,
    description: item.description,
    notes: item.notes,
    line_discount: item.line_discount,
    line_discount_reason: item.line_discount_reason,
    name: item.name,
    quantity: item.quantity,
    gst: item.gst,
    sku: item.sku,
    taxclass: Number(item.tax_class?.id),
    serials: { 0: item.item_serials },
    product_id: item.id,
    tax_inclusive:
      (typeof item.tax_inclusive === 'string' && item.tax_inclusive !== '') ||
      (typeof item.tax_inclusive === 'number' && item.tax_inclusive !== 0)
        ? item.tax_inclusive
        : '',
    // The entered discount goes with its kind, so the saved line reads back with it.
    ...(isSet(item.discountType) ? { discount: item.discount, discountType: item.discountType } : {}),
  };
}

/** The ticket update body the ticket screen sends for its edit copy, with the last Billing totals. */
export function updateBody(ticket: Loose, totals?: Loose): Loose {
  const { summary } = ticket;
  const figure = (total: unknown, fallback: unknown) =>
    typeof total === 'number' && total >= 0 ? total : fallback;
  return {
    summary: {
      customer_id: Number(summary.customer.cid) === 0 ? '0' : summary.customer.cid,
      id: summary.id,
      estimate_id: '',
      how_did_u_find_us: summary.how_did_u_find_us,
      employee_id: summary.created_by.id,
      subtotal: figure(totals?.subTotal, summary.subtotal_without_symbol),
      discount: figure(totals?.discount, summary.discount_without_symbol),
      total_tax: figure(totals?.tax, summary.total_tax_without_symbol),
      total: figure(totals?.total, summary.total_without_symbol),
    },
    devices: ticket.devices.map((device: Loose, index: number) => deviceForSave({ ...device, index })),
    items: ticket.accessory.map(itemForSave),
  };
}

/**
 * The device the ticket screen builds for a device added during the edit, from the draft's line
 * (the repair-details record, the wizard's choices and the line's figures).
 */
export function deviceFromDraftLine(line: Loose): Loose {
  const { details, calculations } = line;
  const [first] = line.deviceIssues;
  const isImei = line.imeiOrSerial?.type === 'IMEI';
  return {
    imei: isImei ? line.imeiOrSerial.value : '',
    serial: isImei ? '' : (line.imeiOrSerial?.value ?? ''),
    public_comments: details.public_comments,
    staff_comments: details.staff_comments,
    warranty: details.warranty,
    warranty_timeframe: details.warranty_timeframe,
    supplied: details.supplied,
    security_code: details.security_code,
    due_on: details.due_on,
    status: { name: details.status },
    task_type: { id: details.task_type, name: details.task_type_name },
    assigned_to: { id: details.assigned_to, fullname: details.assignee_name, image: details.assignee_image },
    device_location: { name: details.device_location },
    network: { name: details.network },
    PreConditions: line.preConditions,
    PostPreCategory: line.category.id,
    repairCategId: line.category.id,
    PostPreCategoryName: line.category.name,
    deviceCategoryName: line.category.name,
    device: line.device,
    device_name: line.device.name,
    manufacturer_name: line.manufacturer.name,
    name: first?.name ?? '',
    repairProdItems: line.deviceIssues.map(({ id, name }: Loose) => ({ id, name })),
    taxclass: first.tax_class,
    tax_inclusive: first.tax_inclusive,
    is_labor_category: first.is_labor_category,
    gst: calculations.taxAmount,
    price: calculations.lineItemPrice,
    total: calculations.lineItemTotal,
    line_discount: String(line.discountAmount),
    custom_fields: line.customFields[0] ?? null,
    quantity: 1,
    Parts:
      line.repairParts.length === 0
        ? ''
        : line.repairParts.map((part: Loose) => ({
            product_id: part.id,
            name: part.name,
            price: part.price,
            quantity: part.quantity ?? 1,
            supplier: part.supplier,
            warranty_timeframe: part.warranty_timeframe,
            warrenty: part.warranty,
            serials: { 0: Array.isArray(part.serials) && part.serials.length > 0 ? part.serials : '' },
            sku: part.sku,
          })),
  };
}
