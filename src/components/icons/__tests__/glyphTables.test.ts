/*
 * Compares the glyph tables on disk with a list written out by hand, so an accidental change to a
 * name, code point, width or search word shows up. The tables are read once and then checked from
 * several sides: the header, the exact content, the form of each entry, the outlines, and the
 * identity of glyphs across fonts. Glyphs with an outline of their own and the one taken from
 * FontAwesome have different fields, and `isOwnGlyph` tells them apart throughout.
 */
import { FONT_NAMES, type FontName, type GlyphEntry, type GlyphTable, isOwnGlyph } from '../glyphTable';

/**
 * Loaded in the order of `FONT_NAMES`; `tableOf` relies on the two lists having matching indexes.
 */
const tables: GlyphTable[] = FONT_NAMES.map((name) => require(`../../../assets/glyphs/${name}.json`));

/**
 * Every font's glyphs as the screens address them: [name, code point, `search` word where it is not
 * the name]. "fa" marks FontAwesome's glyph. The last thirteen of "createticket" are the names the
 * screens draw beyond the given table, numbered on from its last code point.
 */
const FA = 'fa';
type Expected = [css: string, code: number, search?: string][];
/**
 * `width` stands once per font because all of a font's own glyphs share it. The `Record` type
 * makes the compiler reject the list when a font is missing.
 */
const EXPECTED: Record<FontName, { width: number; glyphs: Expected }> = {
  invoice: { width: 767, glyphs: [['invoice', 0xe800]] },
  tickets: { width: 998, glyphs: [['tickets', 0xe800]] },
  createticket: {
    width: 1000,
    glyphs: [
      ['user-circle-o', 0xf2be, FA],
      ['repair', 0xe82c],
      ['menu', 0xe82d],
      ['barcode', 0xe82e],
      ['search', 0xe82f],
      ['calendar', 0xe830],
      ['bill', 0xe832],
      ['imei', 0xe833],
      ['plus', 0xe834],
      ['left-arrow', 0xe835],
      ['home', 0xe836],
      ['profile', 0xe837],
      ['clock', 0xe838],
      ['pie-chart', 0xe839],
      ['credit-card', 0xe83a],
      ['dollar', 0xe83b],
      ['edit', 0xe83c],
      ['flag', 0xe83d],
      ['info', 0xe83e],
      ['inventory', 0xe83f],
      ['mail', 0xe840],
      ['mobile', 0xe841],
      ['pencil', 0xe842],
      ['phone', 0xe843],
      ['scan', 0xe844],
      ['summary-2', 0xe845],
      ['trash', 0xe846],
    ],
  },
  menu: { width: 1950, glyphs: [['menu', 0xe800]] },
  someviewticketicons: {
    width: 1000,
    glyphs: [
      ['wrench', 0xe800],
      ['barcode', 0xe801],
      ['storage', 0xe802],
      ['lock', 0xe803],
      ['settings', 0xe804],
      ['data', 0xe805],
      ['money', 0xe806],
      ['comment', 0xe807],
    ],
  },
  zdicons: {
    width: 1000,
    glyphs: [
      ['status', 0xe800],
      ['supplier', 0xe801],
    ],
  },
  deviceinfo: {
    width: 1000,
    glyphs: [
      ['device-file', 0xe800, 'file'],
      ['add', 0xe801],
      ['custom-fields', 0xe802],
      ['imei', 0xe803],
      ['new-screen', 0xe804],
      ['physical-location', 0xe805, 'physcial-location'],
      ['security-code', 0xe806],
      ['sku', 0xe807],
      ['supplied-items', 0xe808],
      ['task-type', 0xe809],
      ['warranty', 0xe80a],
      ['not-found', 0xe80b],
      ['attach', 0xe80c],
      ['user-circle-o', 0xf2be, FA],
    ],
  },
  email: { width: 1353, glyphs: [['email', 0xe800, 'email-login']] },
  lockpassword: { width: 1000, glyphs: [['lockpassword', 0xe800, 'password']] },
  battery: { width: 1000, glyphs: [['battery', 0xe800]] },
  barcode: { width: 1381, glyphs: [['barcode', 0xe800]] },
  invoices: {
    width: 1000,
    glyphs: [
      ['create-invoice', 0xe800],
      ['edit-invoice', 0xe801],
      ['save-invoice', 0xe802],
      ['view-invoice', 0xe803],
    ],
  },
  payments: {
    width: 1250,
    glyphs: [
      ['card', 0xe800],
      ['bill', 0xe802],
      ['summary', 0xe803],
    ],
  },
  leftmenuicons: {
    width: 1000,
    glyphs: [
      ['leftmenuphone', 0xe800, 'phone'],
      ['support', 0xe801],
      ['watch', 0xe802],
      ['empire-state-building', 0xe803],
    ],
  },
  leftnav: {
    width: 1000,
    glyphs: [
      ['watch', 0xe802],
      ['empire-state-building', 0xe803],
      ['logout', 0xe804],
      ['report', 0xe807],
      ['salesman', 0xe808],
    ],
  },
};

/** Glyphs that two fonts share: same uid, code point and outline in both. */
const SHARED: [css: string, fonts: FontName[]][] = [
  ['user-circle-o', ['createticket', 'deviceinfo']],
  ['watch', ['leftmenuicons', 'leftnav']],
  ['empire-state-building', ['leftmenuicons', 'leftnav']],
];

const tableOf = (name: FontName) => tables[FONT_NAMES.indexOf(name)];
/**
 * The `!` only quiets the compiler: a name the font lacks gives undefined, and the case then fails
 * where the glyph is used.
 */
const glyphOf = (font: FontName, css: string) => tableOf(font).glyphs.find((glyph) => glyph.css === css)!;

describe('glyph tables', () => {
  it.each(FONT_NAMES)('"%s" has the common header and is named after its font', (name) => {
    // Takes the glyphs out and compares all that remains, so an unexpected extra header field
    // fails as well.
    const { glyphs, ...header } = tableOf(name);
    expect(header).toEqual({
      name,
      css_prefix_text: 'icon-',
      css_use_suffix: false,
      hinting: true,
      units_per_em: 1000,
      ascent: 850,
    });
    expect(glyphs.length).toBeGreaterThan(0);
  });

  it.each(FONT_NAMES)('"%s" holds exactly its glyphs, code points, widths and search words', (name) => {
    const { width, glyphs } = EXPECTED[name];
    // Reduces an entry to what the list states. A FontAwesome glyph has no outline here and so no
    // width to compare, only a mark.
    const describeGlyph = (glyph: GlyphEntry) =>
      isOwnGlyph(glyph)
        ? { css: glyph.css, code: glyph.code, width: glyph.svg.width, search: glyph.search }
        : { css: glyph.css, code: glyph.code, fontAwesome: true };
    // The order of the glyphs counts too. For example, "device-file" must carry the search word
    // "file", while "repair" has none listed and so must carry its own name, with the font's width
    // of 1000.
    expect(tableOf(name).glyphs.map(describeGlyph)).toEqual(
      glyphs.map(([css, code, search]) =>
        search === FA ? { css, code, fontAwesome: true } : { css, code, width, search: [search ?? css] },
      ),
    );
  });

  it.each(FONT_NAMES)('"%s" entries are well formed, with unique names and code points', (name) => {
    const { glyphs } = tableOf(name);
    // A set drops duplicates, so it is smaller than the list as soon as a name occurs twice; the
    // next line does the same for code points.
    expect(new Set(glyphs.map((glyph) => glyph.css)).size).toBe(glyphs.length);
    expect(new Set(glyphs.map((glyph) => glyph.code)).size).toBe(glyphs.length);
    for (const glyph of glyphs) {
      expect(glyph.uid).toMatch(/^[0-9a-f]{32}$/);
      // Private-use area: never a character that some other font could draw instead.
      expect(glyph.code).toBeGreaterThanOrEqual(0xe800);
      expect(glyph.code).toBeLessThanOrEqual(0xf8ff);
      if (isOwnGlyph(glyph)) {
        // The exact list of keys means that a missing field and an additional one both fail.
        expect(Object.keys(glyph).sort()).toEqual(['code', 'css', 'search', 'selected', 'src', 'svg', 'uid']);
        expect(glyph.selected).toBe(true);
        // Absolute M, L, H, V, C, S, A and Z only: no relative commands, no quadratic curves.
        expect(glyph.svg.path).toMatch(/^M[-\d. ]+([MLHVCSAZ][-\d. ]*)*$/);
      } else {
        // The uid is compared with itself because only its form matters here, and that was checked
        // above. The other fields are fixed, and there must be no further ones.
        expect(glyph).toEqual({ uid: glyph.uid, css: 'user-circle-o', code: 0xf2be, src: 'fontawesome' });
      }
    }
  });

  it('keeps the drawn outlines inside the em box and the advance width', () => {
    // Offenders are gathered first and compared at the end, so one failed run names all of them
    // and not just the first.
    const outside: string[] = [];
    for (const table of tables) {
      for (const glyph of table.glyphs.filter(isOwnGlyph)) {
        // Arc radii and flags are not coordinates; the outlines here carry points on even slots.
        const numbers = glyph.svg.path
          .split(/(?=[MLHVCSAZ])/)
          .filter((segment) => !segment.startsWith('A') && !segment.startsWith('Z'))
          .flatMap((segment) => {
            // Drops the command letter and reads the rest as numbers: "L30 40" becomes [30, 40].
            const values = segment.slice(1).trim().split(' ').map(Number);
            // H gives only an x and V only a y. The other coordinate is filled with a middle value
            // that lies inside the box, so only the given one can fail the check.
            if (segment[0] === 'H') return values.map((x) => [x, 500]);
            if (segment[0] === 'V') return values.map((y) => [glyph.svg.width / 2, y]);
            // Joins the numbers into points by keeping the even indexes: the six numbers of a C
            // command give three points, so its control points are checked along with its end.
            return values.flatMap((_, i) => (i % 2 ? [] : [[values[i], values[i + 1]]]));
          });
        // The bounds are inclusive: x may run up to the glyph's own advance width, y up to the em
        // height of 1000.
        if (numbers.some(([x, y]) => x < 0 || x > glyph.svg.width || y < 0 || y > 1000)) {
          outside.push(`${table.name}/${glyph.css}`);
        }
      }
    }
    expect(outside).toEqual([]);
  });

  it('gives a shared glyph one identity, and every other glyph its own', () => {
    for (const [css, fonts] of SHARED) {
      const [first, ...others] = fonts.map((font) => glyphOf(font, css));
      // Whole entries are compared, so uid, code point and outline have to agree together.
      for (const other of others) expect(other).toEqual(first);
    }
    // Lists for each uid the fonts that hold it. A uid used twice within one font puts that font
    // in the list twice, so it is caught as well.
    const owners = new Map<string, string[]>();
    for (const table of tables) {
      for (const glyph of table.glyphs) owners.set(glyph.uid, [...(owners.get(glyph.uid) ?? []), table.name]);
    }
    // The first font is enough, since the loop above has shown the others to hold an equal entry.
    const sharedUids = SHARED.map(([css, fonts]) => glyphOf(fonts[0], css).uid);
    for (const [uid, fonts] of owners) {
      if (!sharedUids.includes(uid)) expect(fonts).toHaveLength(1);
    }
    // The same name in different fonts is a different glyph unless listed as shared.
    const barcodes = (['createticket', 'someviewticketicons', 'barcode'] as FontName[]).map((font) =>
      glyphOf(font, 'barcode'),
    );
    expect(new Set(barcodes.map((glyph) => glyph.uid)).size).toBe(3);
    expect(barcodes.map((glyph) => glyph.code)).toEqual([0xe82e, 0xe801, 0xe800]);
  });

  it('numbers the glyphs added to "createticket" on from the given table, without gaps', () => {
    // Kept in table order, since the slices below go by position: 14 given glyphs first, then the
    // added ones.
    const codes = tableOf('createticket').glyphs.map((glyph) => glyph.code);
    const added = codes.slice(14);
    // Each added code is one more than the last: the first, "credit-card", is 0xe83a and the
    // thirteenth, "trash", is 0xe83a + 12 = 0xe846. A new glyph therefore goes at the end with the
    // next number.
    expect(added).toEqual(added.map((_, i) => 0xe83a + i));
    // The slice leaves out the first entry, FontAwesome's "user-circle-o": its code 0xf2be lies
    // above all the added ones and would fail the comparison. The highest of the others is 0xe839.
    expect(Math.min(...added)).toBeGreaterThan(Math.max(...codes.slice(1, 14)));
  });
});
