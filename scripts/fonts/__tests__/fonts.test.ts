/** @jest-environment node */
import fs from 'fs';
import { parse } from 'opentype.js';

import { FONT_NAMES, type GlyphTable, isOwnGlyph } from '../../../src/components/icons/glyphTable';
import {
  fontPath,
  GLYPH_NAMES_FILE,
  glyphNamesModule,
  loadFontAwesome,
  readTable,
  ttfOf,
  withOutlines,
} from '../buildFonts';
import { artworkToEmBox, foreignGlyphToFontSpace, tableToFontSpace } from '../outline';

const fontAwesome = loadFontAwesome();
/**
 * Same order as `FONT_NAMES`, so the tests below pair a name with its table by index.
 */
const tables = FONT_NAMES.map(readTable);
const STALE = 'out of date: run `npm run fonts` and commit the result';

/**
 * A Node buffer can be a window onto a larger shared block of memory, so only its own range of
 * bytes is cut out for the parser.
 */
const arrayBufferOf = (buffer: Buffer) =>
  buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.byteLength) as ArrayBuffer;

describe('committed fonts', () => {
  it('are byte for byte what the committed tables build', () => {
    const stale = FONT_NAMES.filter(
      (name, i) => !ttfOf(tables[i], fontAwesome).equals(fs.readFileSync(fontPath(name))),
    );
    // Using the message as the object key puts the remedy and the names of the stale fonts
    // together in the failure output.
    expect({ [STALE]: stale }).toEqual({ [STALE]: [] });
  });

  it('come from tables whose outlines and glyph-name types match the artwork map', () => {
    // Recomputes the outlines from the artwork map and compares as JSON text, so a difference in
    // key order counts as well.
    const redrawn = tables.filter((table) => JSON.stringify(withOutlines(table)) !== JSON.stringify(table));
    expect({ [STALE]: redrawn.map((table) => table.name) }).toEqual({ [STALE]: [] });
    expect(fs.readFileSync(GLYPH_NAMES_FILE, 'utf8')).toBe(glyphNamesModule(tables));
  });

  it('build reproducibly, and any change to a table shows in the bytes', () => {
    const table = tables[0];
    expect(ttfOf(table, fontAwesome).equals(ttfOf(structuredClone(table), fontAwesome))).toBe(true);
    // Edits a clone because `tables` is shared with the other tests.
    const moved: GlyphTable = structuredClone(table);
    const glyph = moved.glyphs[0];
    // Moves the path's starting x by one unit, for example M83.3 to M84.3. Only our own glyphs
    // carry an `svg` path to edit.
    if (isOwnGlyph(glyph)) glyph.svg.path = glyph.svg.path.replace(/^M(\d+)/, (_, x) => `M${Number(x) + 1}`);
    expect(ttfOf(moved, fontAwesome).equals(ttfOf(table, fontAwesome))).toBe(false);
  });

  it.each(FONT_NAMES.map((name, i) => [name, tables[i]] as const))(
    '"%s" maps exactly its table\'s code points, with its names, metrics and widths',
    (name, table) => {
      const font = parse(arrayBufferOf(fs.readFileSync(fontPath(name))));
      for (const platform of ['windows', 'macintosh']) {
        expect(font.names[platform]?.fontFamily?.en).toBe(name);
        expect(font.names[platform]?.postScriptName?.en).toBe(name);
      }
      expect([font.unitsPerEm, font.ascender, font.descender]).toEqual([1000, 850, -150]);

      const cmap = font.tables.cmap.glyphIndexMap;
      // Both sides use the default text sort, so their order agrees; equality rules out missing
      // and extra code points alike.
      expect(Object.keys(cmap).map(Number).sort()).toEqual(table.glyphs.map((glyph) => glyph.code).sort());
      for (const glyph of table.glyphs) {
        const drawn = font.glyphs.get(cmap[glyph.code]);
        expect(drawn.path.commands.length).toBeGreaterThan(0);
        // A glyph of our own advances by its table width, a foreign one by the full em of 1000.
        expect(drawn.advanceWidth).toBe(isOwnGlyph(glyph) ? glyph.svg.width : 1000);
      }
    },
  );
});

describe('outline geometry', () => {
  // The artwork grid is 24 units, so 1000 / 24 scales it to the em. In the centred case x = 6
  // becomes 250, plus (1950 - 1000) / 2 = 475, giving 725. At width 767 the scale shrinks to 767 /
  // 24 and (1000 - 767) / 2 = 116.5 is left above and below. Stretching scales x alone by 1950 /
  // 24, so 3 becomes 243.8.
  it.each([
    ['fills the em with the artwork grid', 'M0 0H24V24H0Z', 1000, false, 'M0 0H1000V1000H0Z'],
    [
      'centres artwork narrower than the grid on the advance width',
      'M6 2H18V22H6Z',
      1950,
      false,
      'M725 83.3H1225V916.7H725Z',
    ],
    [
      'shrinks artwork wider than a narrow glyph, about the em centre',
      'M0 0H24V24H0Z',
      767,
      false,
      'M0 116.5H767V883.5H0Z',
    ],
    ['stretches bar artwork over a wide glyph', 'M3 6H21V8H3Z', 1950, true, 'M243.8 250H1706.3V333.3H243.8Z'],
    [
      'spells out relative and quadratic commands',
      'm0 0q12 24 24 0z',
      1000,
      false,
      'M0 0C333.3 666.7 666.7 666.7 1000 0Z',
    ],
  ])('%s', (_, artwork, width, stretch, expected) => {
    expect(artworkToEmBox(artwork, width, 1000, stretch)).toBe(expected);
  });

  it('turns a table path (y down, baseline 850) into font space (y up, baseline 0)', () => {
    // Each y becomes 850 - y: 0 gives 850, 850 gives 0 and 1000 gives -150.
    expect(tableToFontSpace('M0 0L100 850V1000Z', 850)).toBe('M0 850L100 0V-150Z');
  });

  it("maps FontAwesome's em onto ours, top to top and bottom to bottom", () => {
    const source = { unitsPerEm: 1792, ascent: 1536 };
    const target = { unitsPerEm: 1000, ascent: 850 };
    // The source em runs from 1536 down to 1536 - 1792 = -256, and those ends must land on 850 and
    // -150. Scaling about the baseline alone would put the top at about 857.
    expect(foreignGlyphToFontSpace('M0 1536L1792 -256', source, target)).toBe('M0 850L1000 -150');
    expect(fontAwesome.glyphs.get(0xf2be)?.width).toBe(1792);
  });
});
