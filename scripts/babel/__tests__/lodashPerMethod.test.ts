/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { transformSync } from '@babel/core';

const lodashPerMethod = require('../lodashPerMethod');

const rewrite = (code: string) =>
  transformSync(code, {
    babelrc: false,
    configFile: false,
    plugins: [lodashPerMethod],
    presets: [require.resolve('@babel/preset-typescript')],
    filename: 'file.ts',
  })?.code?.trim();

describe('per-method lodash imports', () => {
  it.each([
    [
      "import { debounce } from 'lodash';\nexport const used = debounce;",
      'import debounce from "lodash/debounce";\nexport const used = debounce;',
    ],
    [
      "import { get as pick, isEqual } from 'lodash';\nexport const used = [pick, isEqual];",
      'import pick from "lodash/get";\nimport isEqual from "lodash/isEqual";\nexport const used = [pick, isEqual];',
    ],
  ])('rewrites %s', (code, expected) => {
    expect(rewrite(code)).toBe(expected);
  });

  it.each([
    ["import _ from 'lodash';\nexport const used = _;"],
    ["import * as _ from 'lodash';\nexport const used = _;"],
    ["import debounce from 'lodash/debounce';\nexport const used = debounce;"],
    ["import { debounce } from 'lodash-es';\nexport const used = debounce;"],
  ])('leaves %s as it is', (code) => {
    expect(rewrite(code)).toBe(code);
  });

  it('keeps a method that is really used working', () => {
    const code = rewrite("import { capitalize } from 'lodash';\nexport const word = capitalize('fRED');");
    const commonJs = transformSync(code ?? '', {
      babelrc: false,
      configFile: false,
      plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
    })?.code;
    const module = { exports: {} as { word?: string } };
    new Function('module', 'exports', 'require', commonJs ?? '')(module, module.exports, require);
    expect(module.exports.word).toBe('Fred');
  });
});

/** Every source file of the app, for checks across all of them. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.(ts|tsx|js)$/.test(entry.name) ? [file] : [];
  });
}

it('the app takes lodash per method: no whole-library import the rule cannot map', () => {
  const src = path.resolve(__dirname, '../../../src');
  const wholeLibrary = sourceFiles(src).filter((file) =>
    /import\s+(\*\s+as\s+\w+|\w+)\s*(,\s*\{[^}]*\})?\s*from\s*['"]lodash['"]|require\(\s*['"]lodash['"]\s*\)/.test(
      readFileSync(file, 'utf8'),
    ),
  );
  expect(wholeLibrary.map((file) => path.relative(src, file))).toEqual([]);
});
