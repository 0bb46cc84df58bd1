import dayjs from 'dayjs';
import capitalize from 'lodash/capitalize';
import { createElement, type ReactElement } from 'react';
import { Linking, Platform, Text, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { openAlertDialog, type AlertButton } from './alertDialog';
import { GSTYLES } from './theme';

export type { AlertButton } from './alertDialog';

export type ToastType = 'success' | 'danger' | 'warning' | 'info' | 'default';

const DEFAULT_TOAST_DURATION = 3000;

/** The stack header's height below the status bar, as each platform draws it. */
const HEADER_HEIGHT = Platform.select({ ios: 44, android: 56, default: 64 });

/**
 * Where a toast's top edge lies: just below the screen's header, clear of the header's buttons
 * and of every screen's footer actions (Confirm, Create, Save), whatever size the window is.
 */
export const TOAST_TOP_OFFSET = (initialWindowMetrics?.insets.top ?? 0) + HEADER_HEIGHT + 8;

/**
 * Shows a short toast below the screen's header; `danger` and `warning` take the error look.
 * A missing or zero duration gives the default three seconds.
 */
export function doToast(text: string, type: ToastType = 'default', duration?: number): void {
  Toast.show({
    type: type === 'danger' || type === 'warning' ? 'error' : type === 'success' ? 'success' : 'info',
    text1: text,
    position: 'top',
    topOffset: TOAST_TOP_OFFSET,
    visibilityTime: duration || DEFAULT_TOAST_DURATION,
  });
}

/** Opens an alert dialog with the buttons in the given order; no buttons gives one "Okay". */
export function doAlert(title: string, message: string, buttons: AlertButton[]): void {
  openAlertDialog(title, message, buttons.length > 0 ? buttons : [{ text: 'Okay' }]);
}

export interface PeriodFilter {
  from_date: number | '';
  to_date: number;
  filter: '0' | '1';
}

/**
 * The period of a period tab (0 Today, 1 Yesterday, 2 "7 Days", 3 "14 Days", 4 All) in unix seconds
 * of the phone's local days. "7 Days" and "14 Days" start 7 or 14 days before today, so they
 * cover eight and fifteen calendar days.
 */
export function tabbedFilters(tab: unknown): PeriodFilter {
  const now = dayjs();
  const today = { from_date: now.startOf('day').unix(), to_date: now.endOf('day').unix(), filter: '1' as const };
  switch (tab) {
    case 0:
      return today;
    case 1: {
      const yesterday = now.subtract(1, 'day');
      return { from_date: yesterday.startOf('day').unix(), to_date: yesterday.endOf('day').unix(), filter: '1' };
    }
    case 2:
      return { ...today, from_date: now.subtract(7, 'day').startOf('day').unix() };
    case 3:
      return { ...today, from_date: now.subtract(14, 'day').startOf('day').unix() };
    case 4:
      return { from_date: '', to_date: now.unix(), filter: '0' };
    default:
      return { from_date: '', to_date: now.unix(), filter: '1' };
  }
}

/**
 * Unix seconds of the local start (00:00:00) or end (23:59:59) of the day that holds `date`;
 * null for another edge, and for a missing or invalid date (which has no day).
 */
export function manipulateDate(date: Date | number | string | null | undefined, edge: string): number | null {
  if (date === null || date === undefined) return null;
  const day = dayjs(date);
  if (!day.isValid()) return null;
  if (edge === 'start') return day.startOf('day').unix();
  if (edge === 'end') return day.endOf('day').unix();
  return null;
}

/** A unix time in the phone's time zone: 24-hour clock only when the store's `time_format` is 1. */
export function getTimeInFormat(seconds: number | string, store?: { time_format?: unknown } | null): string {
  const pattern = store?.time_format === 1 ? 'DD MMM, YYYY - HH:mm' : 'DD MMM, YYYY - hh:mm A';
  return dayjs.unix(Number(seconds)).format(pattern);
}

const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** "First Last" with each name capitalised; else the record's `fullName`; else empty text. */
export function showCustomerName(
  customer?: { first_name?: unknown; last_name?: unknown; fullName?: unknown } | null,
): string {
  if (!customer) return '';
  const { first_name: first, last_name: last, fullName } = customer;
  if (isFilledText(first) || isFilledText(last)) {
    let name = '';
    if (isFilledText(first)) name += capitalize(first);
    if (isFilledText(last)) name += ` ${capitalize(last)}`;
    return name;
  }
  return isFilledText(fullName) ? fullName : '';
}

export type IdentifierKind = 'imei' | string;

/** The value and tag shown for a device's IMEI or serial, preferring `preferred` when both are set. */
export function imeiOrSerialParts(
  device: { imei?: unknown; serial?: unknown } | null | undefined,
  preferred: IdentifierKind | null | undefined,
): { value: string; tag: '(IMEI)' | '(Serial)' } {
  const prefersImei = preferred === 'imei';
  const imei = device?.imei;
  const serial = device?.serial;
  const hasImei = imei !== '' && imei !== null && imei !== undefined;
  const hasSerial = serial !== '' && serial !== null && serial !== undefined;
  if (hasImei && (!hasSerial || prefersImei)) return { value: String(imei), tag: '(IMEI)' };
  if (hasSerial) return { value: String(serial), tag: '(Serial)' };
  return { value: 'N/A', tag: prefersImei ? '(IMEI)' : '(Serial)' };
}

/** The IMEI or serial followed by its tag, on one line. */
export function showIMEIorSerials(
  device: { imei?: unknown; serial?: unknown } | null | undefined,
  preferred: IdentifierKind | null | undefined,
): ReactElement {
  const { value, tag } = imeiOrSerialParts(device, preferred);
  return createElement(
    View,
    { style: GSTYLES.dir },
    createElement(Text, { style: { fontSize: 14 } }, value),
    createElement(Text, { style: GSTYLES.imeiText }, ` ${tag} `),
  );
}

const EMAIL_FORM =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

/** Accepts an e-mail address of the usual form; the text is lower-cased first. */
export function validateEmail(value: unknown): boolean {
  return EMAIL_FORM.test(String(value).toLowerCase());
}

/** Keeps only the digits and points of what was typed. */
export function inputFormatter(value: unknown): string {
  return String(value).replace(/[^0-9.]/g, '');
}

/** Keeps only the digits and slashes of what was typed (the duration field takes whole numbers). */
export function decimalInputFormatter(value: unknown): string {
  return String(value).replace(/[^0-9/]/g, '');
}

export type DiscountType = 'AMOUNT' | 'PERCENTAGE' | string;

/**
 * Checks a line discount as it is typed against the line's price: an amount above the price, or a
 * percentage above 100 or one that would raise the price, is refused with the alert "Invalid
 * Value" and gives true. A value that is not a number is never refused. Other types: undefined.
 */
export function discountValidator(
  type: DiscountType,
  value: unknown,
  total: unknown,
  _ignored?: unknown,
): boolean | undefined {
  const amount = parseFloat(String(value));
  const limit = parseFloat(String(total));
  let refused: boolean;
  if (type === 'AMOUNT') refused = amount > limit;
  else if (type === 'PERCENTAGE') refused = amount > 100 || limit - (limit * amount) / 100 > limit;
  else return undefined;
  if (refused) doAlert('Error', 'Invalid Value', [{ text: 'Okay' }]);
  return refused;
}

/** Loose id comparison: the server sends ids as numbers or as their digits. */
function sameId(a: unknown, b: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  return a == b;
}

/** Moves the element whose `id` equals `id` to the front, in place; the others keep their order. */
export function sortToTop<T extends { id?: unknown }>(list: T[], id: unknown): void {
  const first = list.filter((item) => sameId(item?.id, id));
  const rest = list.filter((item) => !sameId(item?.id, id));
  list.splice(0, list.length, ...first, ...rest);
}

/** Opens a map app at a position when one can open it. */
export function openGps(latitude: number | string, longitude: number | string): void {
  const url = `${Platform.OS === 'ios' ? 'maps:' : 'geo:'}${latitude},${longitude}`;
  Linking.canOpenURL(url)
    .then((supported) => (supported ? Linking.openURL(url) : undefined))
    .catch(() => undefined);
}
