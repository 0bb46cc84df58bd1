/**
 * Shape of the glyph tables in src/assets/glyphs (the Fontello configuration format). The tables
 * are the single source of the fonts: the build script writes their outlines into TrueType files
 * and the icon sets map each glyph's `css` name to its `code`.
 */

/** A glyph drawn from the app's own artwork. */
export type OwnGlyph = {
  uid: string;
  css: string;
  code: number;
  src: 'custom_icons';
  selected: true;
  /** `path`: absolute SVG path data in the em box (y downwards, baseline at `ascent`). */
  svg: { path: string; width: number };
  search: string[];
};

/** A glyph whose outline is FontAwesome's glyph of the same name and code point. */
export type FontAwesomeGlyph = {
  uid: string;
  css: string;
  code: number;
  src: 'fontawesome';
};

export type GlyphEntry = OwnGlyph | FontAwesomeGlyph;

export type GlyphTable = {
  name: string;
  css_prefix_text: string;
  css_use_suffix: boolean;
  hinting: boolean;
  units_per_em: number;
  ascent: number;
  glyphs: GlyphEntry[];
};

export function isOwnGlyph(glyph: GlyphEntry): glyph is OwnGlyph {
  return glyph.src === 'custom_icons';
}

/** The fifteen fonts, by family name; each has src/assets/glyphs/<name>.json and fonts/<name>.ttf. */
export const FONT_NAMES = [
  'invoice',
  'tickets',
  'createticket',
  'menu',
  'someviewticketicons',
  'zdicons',
  'deviceinfo',
  'email',
  'lockpassword',
  'battery',
  'barcode',
  'invoices',
  'payments',
  'leftmenuicons',
  'leftnav',
] as const;

export type FontName = (typeof FONT_NAMES)[number];
