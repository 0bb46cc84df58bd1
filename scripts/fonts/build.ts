/**
 * `npm run fonts`: redraws the outlines of the glyph tables from their artwork, then writes one
 * TrueType font per table and the module of glyph names. Run it after editing a table or the
 * artwork map, and commit what it changes.
 */
import fs from 'fs';
import path from 'path';

import { buildAll, fontPath, formatTable, GLYPH_NAMES_FILE, ROOT, tablePath } from './buildFonts';

function writeIfChanged(file: string, content: string | Buffer): boolean {
  if (fs.existsSync(file) && Buffer.from(content).equals(fs.readFileSync(file))) return false;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
  return true;
}

const { tables, fonts, glyphNames } = buildAll();
const changed: string[] = [];
for (const [name, table] of tables) {
  if (writeIfChanged(tablePath(name), formatTable(table))) changed.push(tablePath(name));
  if (writeIfChanged(fontPath(name), fonts.get(name)!)) changed.push(fontPath(name));
}
if (writeIfChanged(GLYPH_NAMES_FILE, glyphNames)) changed.push(GLYPH_NAMES_FILE);

console.log(
  changed.length
    ? `Wrote ${changed.map((file) => path.relative(ROOT, file)).join(', ')}`
    : `${tables.size} fonts up to date`,
);
