/**
 * The app's fifteen own icon sets, one per glyph table, each made when it first draws. Each is an
 * icon component drawn with `name` (a glyph of its font), `size`, `color` and `style`; a name the
 * font lacks draws "?", and no name draws an empty text.
 */
import { setDynamicLoadingEnabled } from '@react-native-vector-icons/common';
import createIconSetFromFontello from '@react-native-vector-icons/fontello';
import React, { forwardRef } from 'react';

import invoiceTable from '../../assets/glyphs/invoice.json';
import ticketsTable from '../../assets/glyphs/tickets.json';
import createticketTable from '../../assets/glyphs/createticket.json';
import menuTable from '../../assets/glyphs/menu.json';
import someviewticketiconsTable from '../../assets/glyphs/someviewticketicons.json';
import zdiconsTable from '../../assets/glyphs/zdicons.json';
import deviceinfoTable from '../../assets/glyphs/deviceinfo.json';
import emailTable from '../../assets/glyphs/email.json';
import lockpasswordTable from '../../assets/glyphs/lockpassword.json';
import batteryTable from '../../assets/glyphs/battery.json';
import barcodeTable from '../../assets/glyphs/barcode.json';
import invoicesTable from '../../assets/glyphs/invoices.json';
import paymentsTable from '../../assets/glyphs/payments.json';
import leftmenuiconsTable from '../../assets/glyphs/leftmenuicons.json';
import leftnavTable from '../../assets/glyphs/leftnav.json';
import { APP_FONTS, GLYPH_LINE_HEIGHT, useFontReady } from './appFonts';
import type { GlyphNames } from './glyphNames';
import { isOwnGlyph, type FontName, type GlyphTable } from './glyphTable';

type FontelloIconSet = ReturnType<typeof createIconSetFromFontello>;

export type AppIconProps<Name extends string> = Omit<React.ComponentProps<FontelloIconSet>, 'name'> & {
  name?: Name;
};

/** An icon set whose `name` is checked against its font's glyphs ("barcode" alone lives in three fonts). */
export type AppIconSet<Font extends FontName> = React.FC<AppIconProps<GlyphNames[Font]>> &
  Pick<FontelloIconSet, 'getImageSource' | 'getImageSourceSync'>;

const DEFAULT_ICON_SIZE = 12;

// The sets below wait for their fonts themselves (APP_FONTS, loaded by the root); the kit's own
// loader would fetch each font a second time and blank the glyph until that second fetch ends.
setDynamicLoadingEnabled(false);

/** The kit's icon set of a glyph table, with each glyph's advance in font sizes. */
function buildSet(font: FontName, table: GlyphTable) {
  // The family name is the font's name on every platform (Android goes by file name).
  const set = createIconSetFromFontello(table, {
    postScriptName: font,
    fontFileName: `${font}.ttf`,
    fontSource: APP_FONTS[font],
  });
  // A glyph taken from another font is one em wide.
  const advances = new Map(
    table.glyphs.map((glyph) => [
      glyph.css,
      (isOwnGlyph(glyph) ? glyph.svg.width : table.units_per_em) / table.units_per_em,
    ]),
  );
  return { set, advances };
}

/**
 * An icon set whose glyph table is read, and whose kit set is made, when it first draws: the first
 * screen pays only for the sets it shows.
 */
function iconSet<Font extends FontName>(font: Font, loadTable: () => GlyphTable): AppIconSet<Font> {
  let made: ReturnType<typeof buildSet> | null = null;
  const make = () => (made ??= buildSet(font, loadTable()));
  // Until its font is in, an icon draws nothing in a box of the size its glyph will have, so that
  // nothing around it moves when the glyph appears.
  const Icon = forwardRef<React.ComponentRef<FontelloIconSet>, React.ComponentProps<FontelloIconSet>>(
    function AppIcon(props, ref) {
      const ready = useFontReady(font);
      const { set, advances } = make();
      const size = props.size ?? DEFAULT_ICON_SIZE;
      // A line as high as the font's own, given outright: the empty box and the glyph then take
      // the same height, where a browser would round the font's metrics each its own way.
      const line = { lineHeight: size * GLYPH_LINE_HEIGHT };
      // A fresh glyph once the font is in: the kit reads the font's state when it mounts.
      if (ready) return React.createElement(set, { ...props, style: [line, props.style], ref, key: 'glyph' });
      const box = { width: size * (advances.get(props.name ?? '') ?? 1), height: size * GLYPH_LINE_HEIGHT };
      return React.createElement(set, {
        ...props,
        name: '',
        style: [line, props.style, box],
        ref,
        key: 'box',
      });
    },
  );
  Icon.displayName = `AppIcon(${font})`;
  const getImageSource: FontelloIconSet['getImageSource'] = (...args) => make().set.getImageSource(...args);
  const getImageSourceSync: FontelloIconSet['getImageSourceSync'] = (...args) =>
    make().set.getImageSourceSync(...args);
  return Object.assign(Icon, { getImageSource, getImageSourceSync }) as unknown as AppIconSet<Font>;
}

export const InvoiceIcon = iconSet('invoice', () => invoiceTable as GlyphTable);
export const TicketsIcon = iconSet('tickets', () => ticketsTable as GlyphTable);
export const CreateTicketIcons = iconSet('createticket', () => createticketTable as GlyphTable);
export const MenuIcon = iconSet('menu', () => menuTable as GlyphTable);
export const ViewTicketIcons = iconSet('someviewticketicons', () => someviewticketiconsTable as GlyphTable);
export const TicketPartIcons = iconSet('zdicons', () => zdiconsTable as GlyphTable);
export const DeviceInfoIcons = iconSet('deviceinfo', () => deviceinfoTable as GlyphTable);
export const EmailIcon = iconSet('email', () => emailTable as GlyphTable);
export const LockPasswordIcon = iconSet('lockpassword', () => lockpasswordTable as GlyphTable);
export const BatteryIcon = iconSet('battery', () => batteryTable as GlyphTable);
export const BarcodeIcon = iconSet('barcode', () => barcodeTable as GlyphTable);
export const InvoicesIcons = iconSet('invoices', () => invoicesTable as GlyphTable);
export const PaymentsIcons = iconSet('payments', () => paymentsTable as GlyphTable);
export const LeftMenuIcons = iconSet('leftmenuicons', () => leftmenuiconsTable as GlyphTable);
export const LeftNavIcons = iconSet('leftnav', () => leftnavTable as GlyphTable);
