/**
 * Which picture each glyph of our own fonts shows: one Material Design Icons outline per glyph,
 * by font and glyph name. The build script scales it into the glyph's em box and writes the result
 * into the glyph table. "user-circle-o" is not listed: it is FontAwesome's own outline.
 *
 * `stretch` widens the 24-unit artwork to the glyph's full advance width instead of centring it at
 * its natural proportions; only for artwork made of straight bars, which stays crisp when widened.
 */
import type * as Mdi from '@mdi/js';

import type { FontName } from '../../src/components/icons/glyphTable';

export type Artwork = { mdi: keyof typeof Mdi; stretch?: boolean };

type FontArtwork = Record<string, Artwork>;

const sideMenuShared: FontArtwork = {
  watch: { mdi: 'mdiWatch' },
  'empire-state-building': { mdi: 'mdiOfficeBuildingOutline' },
};

export const ARTWORK: Record<FontName, FontArtwork> = {
  invoice: {
    invoice: { mdi: 'mdiInvoiceTextOutline' },
  },
  tickets: {
    tickets: { mdi: 'mdiTicketConfirmationOutline' },
  },
  createticket: {
    repair: { mdi: 'mdiHammerWrench' },
    menu: { mdi: 'mdiMenu' },
    barcode: { mdi: 'mdiBarcode' },
    search: { mdi: 'mdiMagnify' },
    calendar: { mdi: 'mdiCalendarMonthOutline' },
    bill: { mdi: 'mdiReceiptTextOutline' },
    imei: { mdi: 'mdiCellphoneInformation' },
    plus: { mdi: 'mdiPlus' },
    'left-arrow': { mdi: 'mdiArrowLeft' },
    home: { mdi: 'mdiHomeOutline' },
    profile: { mdi: 'mdiAccountOutline' },
    clock: { mdi: 'mdiClockOutline' },
    'pie-chart': { mdi: 'mdiChartPie' },
    'credit-card': { mdi: 'mdiCreditCardOutline' },
    dollar: { mdi: 'mdiCurrencyUsd' },
    edit: { mdi: 'mdiSquareEditOutline' },
    flag: { mdi: 'mdiFlagOutline' },
    info: { mdi: 'mdiInformationOutline' },
    inventory: { mdi: 'mdiPackageVariantClosed' },
    mail: { mdi: 'mdiEmail' },
    mobile: { mdi: 'mdiCellphone' },
    pencil: { mdi: 'mdiPencil' },
    phone: { mdi: 'mdiPhone' },
    scan: { mdi: 'mdiBarcodeScan' },
    'summary-2': { mdi: 'mdiClipboardTextOutline' },
    trash: { mdi: 'mdiTrashCanOutline' },
  },
  menu: {
    menu: { mdi: 'mdiMenu', stretch: true },
  },
  someviewticketicons: {
    wrench: { mdi: 'mdiWrench' },
    barcode: { mdi: 'mdiBarcode' },
    storage: { mdi: 'mdiHarddisk' },
    lock: { mdi: 'mdiLock' },
    settings: { mdi: 'mdiCogOutline' },
    data: { mdi: 'mdiCloudUploadOutline' },
    money: { mdi: 'mdiCashMultiple' },
    comment: { mdi: 'mdiCommentTextOutline' },
  },
  zdicons: {
    status: { mdi: 'mdiListStatus' },
    supplier: { mdi: 'mdiTruckDeliveryOutline' },
  },
  deviceinfo: {
    'device-file': { mdi: 'mdiFileDocumentOutline' },
    add: { mdi: 'mdiPlusCircleOutline' },
    'custom-fields': { mdi: 'mdiFormTextbox' },
    imei: { mdi: 'mdiCellphoneKey' },
    'new-screen': { mdi: 'mdiCellphoneScreenshot' },
    'physical-location': { mdi: 'mdiMapMarkerOutline' },
    'security-code': { mdi: 'mdiShieldKeyOutline' },
    sku: { mdi: 'mdiTagOutline' },
    'supplied-items': { mdi: 'mdiPackageVariant' },
    'task-type': { mdi: 'mdiClipboardListOutline' },
    warranty: { mdi: 'mdiShieldCheckOutline' },
    'not-found': { mdi: 'mdiMagnifyClose' },
    attach: { mdi: 'mdiPaperclip' },
  },
  email: {
    email: { mdi: 'mdiEmailOutline' },
  },
  lockpassword: {
    lockpassword: { mdi: 'mdiLockOutline' },
  },
  battery: {
    battery: { mdi: 'mdiBattery' },
  },
  barcode: {
    barcode: { mdi: 'mdiBarcode', stretch: true },
  },
  invoices: {
    'create-invoice': { mdi: 'mdiFilePlusOutline' },
    'edit-invoice': { mdi: 'mdiFileEditOutline' },
    'save-invoice': { mdi: 'mdiContentSaveOutline' },
    'view-invoice': { mdi: 'mdiFileEyeOutline' },
  },
  payments: {
    card: { mdi: 'mdiCreditCardOutline' },
    bill: { mdi: 'mdiCash' },
    summary: { mdi: 'mdiFileChartOutline' },
  },
  leftmenuicons: {
    leftmenuphone: { mdi: 'mdiPhoneOutline' },
    support: { mdi: 'mdiLifebuoy' },
    ...sideMenuShared,
  },
  leftnav: {
    ...sideMenuShared,
    logout: { mdi: 'mdiLogout' },
    report: { mdi: 'mdiChartBar' },
    salesman: { mdi: 'mdiAccountTieOutline' },
  },
};
