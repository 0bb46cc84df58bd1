/**
 * From glyph tables to TrueType fonts. Everything here is a pure function of the tables, the
 * artwork packages and the fixed build time, so a rebuild can be compared byte for byte with the
 * committed fonts.
 */
import fs from 'fs';
import path from 'path';
import * as Mdi from '@mdi/js';

import svg2ttf from 'svg2ttf';

import {
  type FontName,
  FONT_NAMES,
  type GlyphTable,
  isOwnGlyph,
} from '../../src/components/icons/glyphTable';
import { ARTWORK } from './artwork';
import { artworkToEmBox, foreignGlyphToFontSpace, tableToFontSpace } from './outline';

/**
 * Views the icon package's exports as one record from export name to SVG path text, so that an
 * artwork entry can pick its picture by name at run time.
 */
const MDI_PATHS: Record<keyof typeof Mdi, string> = Mdi;

/**
 * Resolved from this directory, not from the working directory, so the build finds the same files
 * wherever it is started.
 */
export const ROOT = path.resolve(__dirname, '../..');
export const GLYPH_DIR = path.join(ROOT, 'src/assets/glyphs');
export const FONT_DIR = path.join(ROOT, 'src/assets/fonts');
export const GLYPH_NAMES_FILE = path.join(ROOT, 'src/components/icons/glyphNames.ts');

/** The fonts' creation time: fixed, or every build would differ from the committed fonts. */
const BUILD_TIME = 1767225600; // 2026-01-01T00:00:00Z
const FONT_VERSION = '1.0';

const MDI_CREDIT = 'Glyphs from Material Design Icons by Pictogrammers, Apache License 2.0.';
const FONTAWESOME_CREDIT =
  'Glyph user-circle-o from Font Awesome 4.7 by Dave Gandy, Copyright Dave Gandy 2016, SIL Open Font License 1.1.';

/**
 * The tables are both input and output of the build: readTable reads this path and the build
 * script writes the redrawn table back to it.
 */
export const tablePath = (name: FontName) => path.join(GLYPH_DIR, `${name}.json`);
export const fontPath = (name: FontName) => path.join(FONT_DIR, `${name}.ttf`);

/**
 * The cast checks nothing at run time; the rest of the build relies on the JSON having the table's
 * shape.
 */
export function readTable(name: FontName): GlyphTable {
  return JSON.parse(fs.readFileSync(tablePath(name), 'utf8')) as GlyphTable;
}

/**
 * The build compares this text byte for byte with the file on disk, so a change of indentation or
 * of the final newline rewrites every table.
 */
export function formatTable(table: GlyphTable): string {
  return `${JSON.stringify(table, null, 2)}\n`;
}

/** FontAwesome's SVG font, whose glyphs the tables take by code point (entries with src "fontawesome"). */
export type ForeignFont = {
  unitsPerEm: number;
  ascent: number;
  /**
   * Keyed by numeric code point, the same number a table entry holds in `code`; widths are in this
   * font's own units, not the table's.
   */
  glyphs: Map<number, { d: string; width: number }>;
};

export function loadFontAwesome(): ForeignFont {
  const svg = fs.readFileSync(require.resolve('font-awesome/fonts/fontawesome-webfont.svg'), 'utf8');
  const face = /<font-face\b[^>]*>/.exec(svg)?.[0] ?? '';
  // The leading `\s` makes the name match as a whole attribute: asking for `d` does not pick up
  // the end of `id="..."`.
  const attribute = (element: string, name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(element)?.[1];
  const glyphs = new Map<number, { d: string; width: number }>();
  // Advance width for glyphs that state none of their own. `\b` would also let `<font-face` match,
  // so this relies on the enclosing `<font>` tag coming first in the text.
  const fontWidth = Number(attribute(/<font\b[^>]*>/.exec(svg)?.[0] ?? '', 'horiz-adv-x'));
  for (const [element] of svg.matchAll(/<glyph\b[^>]*>/g)) {
    const unicode = attribute(element, 'unicode');
    const d = attribute(element, 'd');
    // Takes only glyphs whose `unicode` is a single hexadecimal reference: `&#xf2be;` gives
    // "f2be", stored under 62142. Literal characters and sequences of several characters leave
    // `code` empty.
    const code = unicode && /^&#x([0-9a-f]+);$/i.exec(unicode)?.[1];
    // Glyphs without an outline are dropped too, so a table entry that asks for one fails in
    // svgFontOf instead of becoming a blank icon.
    if (!code || !d) continue;
    const width = attribute(element, 'horiz-adv-x');
    // The width is tested as text, so an explicit "0" stays 0 and only an absent or empty
    // attribute falls back to the font's width.
    glyphs.set(parseInt(code, 16), { d: d.replace(/\s+/g, ' '), width: width ? Number(width) : fontWidth });
  }
  return {
    unitsPerEm: Number(attribute(face, 'units-per-em')),
    ascent: Number(attribute(face, 'ascent')),
    glyphs,
  };
}

/** The table with every own glyph's outline drawn afresh from its artwork (the table keeps the widths). */
export function withOutlines(table: GlyphTable): GlyphTable {
  const artwork = ARTWORK[table.name as FontName];
  // The name comes from JSON and the cast above does not check it, so a name without artwork has
  // to be caught here.
  if (!artwork) throw new Error(`No artwork for font "${table.name}"`);
  const own = table.glyphs.filter(isOwnGlyph).map((glyph) => glyph.css);
  // Together with the check inside the map below, this makes the artwork and the table's own
  // glyphs name the same set: a renamed or removed glyph stops the build until both sides agree.
  const unused = Object.keys(artwork).filter((css) => !own.includes(css));
  if (unused.length) throw new Error(`Artwork for glyphs that "${table.name}" lacks: ${unused.join(', ')}`);
  return {
    ...table,
    glyphs: table.glyphs.map((glyph) => {
      // Glyphs taken from FontAwesome pass through unchanged; svgFontOf fetches their outlines by
      // code point.
      if (!isOwnGlyph(glyph)) return glyph;
      const picture = artwork[glyph.css];
      if (!picture) throw new Error(`No artwork for "${glyph.css}" of "${table.name}"`);
      const source = MDI_PATHS[picture.mdi];
      // The width is an input kept from the table: it decides where the artwork is centred and
      // whether it must shrink, and it becomes the glyph's advance width.
      const width = glyph.svg.width;
      return {
        ...glyph,
        svg: { path: artworkToEmBox(source, width, table.units_per_em, picture.stretch), width },
      };
    }),
  };
}

/**
 * The ampersand must go first. Replaced last, it would escape the other results again, turning `<`
 * into `&amp;lt;`.
 */
const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export function svgFontOf(table: GlyphTable, fontAwesome: ForeignFont): string {
  const em = { unitsPerEm: table.units_per_em, ascent: table.ascent };
  const glyphs = table.glyphs.map((glyph) => {
    let d: string;
    let width: number;
    if (isOwnGlyph(glyph)) {
      // Table paths run downwards from the top of the em, so they are flipped around the ascent:
      // with an ascent of 800, a point at y 100 lands at 700.
      d = tableToFontSpace(glyph.svg.path, table.ascent);
      width = glyph.svg.width;
    } else {
      const foreign = fontAwesome.glyphs.get(glyph.code);
      if (!foreign)
        throw new Error(`FontAwesome has no glyph at ${glyph.code.toString(16)} ("${glyph.css}")`);
      d = foreignGlyphToFontSpace(foreign.d, fontAwesome, em);
      // The width is scaled by the same ratio as the outline, or the glyph would sit off centre. A
      // width of 1536 in a 1792-unit em becomes 857 in a 1000-unit em.
      width = Math.round((foreign.width * table.units_per_em) / fontAwesome.unitsPerEm);
    }
    return (
      `<glyph glyph-name="${escapeXml(glyph.css)}" unicode="&#x${glyph.code.toString(16)};" ` +
      `horiz-adv-x="${width}" d="${d}"/>`
    );
  });
  const name = escapeXml(table.name);
  // The descent is derived so that ascent and descent span exactly one em: an ascent of 800 in a
  // 1000-unit em gives -200.
  return [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="${name}" horiz-adv-x="${table.units_per_em}">`,
    `<font-face font-family="${name}" font-weight="400" font-stretch="normal" ` +
      `units-per-em="${table.units_per_em}" ascent="${table.ascent}" descent="${table.ascent - table.units_per_em}"/>`,
    `<missing-glyph horiz-adv-x="${table.units_per_em}"/>`,
    ...glyphs,
    '</font></defs></svg>',
    '',
  ].join('\n');
}

export function ttfOf(table: GlyphTable, fontAwesome: ForeignFont): Buffer {
  // The FontAwesome credit goes only into fonts that contain at least one of its glyphs.
  const usesFontAwesome = table.glyphs.some((glyph) => !isOwnGlyph(glyph));
  const ttf = svg2ttf(svgFontOf(table, fontAwesome), {
    copyright: usesFontAwesome ? `${MDI_CREDIT} ${FONTAWESOME_CREDIT}` : MDI_CREDIT,
    description: `Icon font "${table.name}". Licences: LICENSE.md beside the font file.`,
    ts: BUILD_TIME,
    version: FONT_VERSION,
  });
  return Buffer.from(ttf.buffer);
}

/** The TypeScript module naming each font's glyphs, so that a wrong glyph name fails the type check. */
export function glyphNamesModule(tables: GlyphTable[]): string {
  // Laid out as the project's formatter lays out a union, so formatting never rewrites the file.
  const members = tables.map((table) => {
    const names = table.glyphs.map((glyph) => `'${glyph.css}'`);
    // The 110-character limit counts the indent and the closing semicolon; a longer union puts one
    // name on each line.
    const oneLine = `  ${table.name}: ${names.join(' | ')};`;
    return oneLine.length <= 110
      ? oneLine
      : [`  ${table.name}:`, ...names.map((n) => `    | ${n}`)].join('\n') + ';';
  });
  return [
    '// Generated by `npm run fonts` from the glyph tables in src/assets/glyphs: edit the tables, not this file.',
    '',
    '/** The glyph names of each icon font, by font name. */',
    'export type GlyphNames = {',
    ...members,
    '};',
    '',
  ].join('\n');
}

export type BuildOutput = {
  tables: Map<FontName, GlyphTable>;
  fonts: Map<FontName, Buffer>;
  glyphNames: string;
};

/** Everything `npm run fonts` writes, computed from the committed tables without touching the disk. */
export function buildAll(): BuildOutput {
  // Parsed once and shared by all the tables, since the SVG font is the same for each.
  const fontAwesome = loadFontAwesome();
  const tables = new Map<FontName, GlyphTable>();
  const fonts = new Map<FontName, Buffer>();
  for (const name of FONT_NAMES) {
    const table = withOutlines(readTable(name));
    // Catches a table copied from another font with its old name left in. Such a name can have
    // artwork, so withOutlines alone would let it through and the font would be built under the
    // wrong name.
    if (table.name !== name) throw new Error(`${tablePath(name)} names its font "${table.name}"`);
    tables.set(name, table);
    fonts.set(name, ttfOf(table, fontAwesome));
  }
  return { tables, fonts, glyphNames: glyphNamesModule([...tables.values()]) };
}
