/** @jest-environment node */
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
