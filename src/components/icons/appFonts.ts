import type { FontName } from './glyphTable';

/**
 * The app's own icon fonts by family name, for expo-font (`useFonts(APP_FONTS)` or
 * `loadAsync(APP_FONTS)`): each value is the bundled font file (an asset module id). The family
 * name is the name each icon set draws with, so once these are loaded every set shows its glyphs.
 */
export const APP_FONTS: Record<FontName, number> = {
  invoice: require('../../assets/fonts/invoice.ttf'),
  tickets: require('../../assets/fonts/tickets.ttf'),
  createticket: require('../../assets/fonts/createticket.ttf'),
  menu: require('../../assets/fonts/menu.ttf'),
  someviewticketicons: require('../../assets/fonts/someviewticketicons.ttf'),
  zdicons: require('../../assets/fonts/zdicons.ttf'),
  deviceinfo: require('../../assets/fonts/deviceinfo.ttf'),
  email: require('../../assets/fonts/email.ttf'),
  lockpassword: require('../../assets/fonts/lockpassword.ttf'),
  battery: require('../../assets/fonts/battery.ttf'),
  barcode: require('../../assets/fonts/barcode.ttf'),
  invoices: require('../../assets/fonts/invoices.ttf'),
  payments: require('../../assets/fonts/payments.ttf'),
  leftmenuicons: require('../../assets/fonts/leftmenuicons.ttf'),
  leftnav: require('../../assets/fonts/leftnav.ttf'),
};
