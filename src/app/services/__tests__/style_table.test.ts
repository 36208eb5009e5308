import { transformSync, type PluginItem } from '@babel/core';
import path from 'node:path';

import { ScreenAdapter } from '@app/services/screen_adapter';
import * as styleTableModule from '@app/services/style_table';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const styleTables: PluginItem = require('../../../../scripts/babel_style_tables');

// Where the sample sheets claim to live, so the plugin resolves their imports as the app's.
const SAMPLE = path.resolve(__dirname, '..', '..', 'modules', 'sample', 'sample_view.tsx');

const HEADER = `
  import { StyleSheet } from 'react-native';
  import { ScreenAdapter } from '@app/services/screen_adapter';
  import { Theme, Accents } from '@app/theme';
`;

/**
 * Puts the shared imports in front of the sample and turns them into require calls, which sheetOf
 * can answer; the project's own Babel configuration stays out of it.
 */
function compile(source: string, plugins: PluginItem[]): string {
  const out = transformSync(HEADER + source, {
    babelrc: false,
    configFile: false,
    filename: SAMPLE,
    plugins: [...plugins, '@babel/plugin-transform-modules-commonjs'],
  });
  return out?.code ?? '';
}

/** Runs the compiled sample and returns its `sheet()`, with StyleSheet.create as identity. */
function sheetOf(code: string): unknown {
  const modules: Record<string, unknown> = {
    'react-native': { StyleSheet: { create: (styles: unknown) => styles } },
    '@app/services/screen_adapter': { ScreenAdapter },
    '@app/services/style_table': styleTableModule,
    '@app/theme': {
      Theme: { ink: '#333', white: '#fff' },
      Accents: { red: '#e00' },
    },
  };
  const exports: { sheet?: () => unknown } = {};
  // The compiled text runs as a function body whose require looks names up in the map above. A
  // module missing there comes back undefined, so a sample with a new import needs an entry.
  new Function('require', 'exports', code)((name: string) => modules[name], exports);
  return exports.sheet?.();
}

beforeEach(() => {
  // Each scale differs, so an entry scaled the wrong way shows.
  jest.spyOn(ScreenAdapter, 'width').mockImplementation((v) => v * 2);
  jest.spyOn(ScreenAdapter, 'height').mockImplementation((v) => v * 3);
  // The added 0.5 makes the sign matter: fontSize(-2) is -9.5, while -fontSize(2) is -10.5, so a
  // table that moved the minus outside the call would be caught.
  jest.spyOn(ScreenAdapter, 'fontSize').mockImplementation((v) => v * 5 + 0.5);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Samples the plugin must pack. In the last one margin is written twice, so the result is margin
 * '#333' followed by padding 4: first place, last value.
 */
const PACKED: [string, string][] = [
  [
    'constants of every kind, negatives and quoted keys',
    `export const sheet = () => StyleSheet.create({
       box: { flex: 1, opacity: 0.5, top: -3, 'align-self': 'center', hidden: false, z: null },
       'second-box': {},
       last: { width: '100%' },
     });`,
  ],
  [
    'each scale, negated, and through aliases',
    `const w = (v) => ScreenAdapter.width(v);
     export const sheet = () => {
       const f = ScreenAdapter.fontSize;
       return StyleSheet.create({
         text: { marginTop: ScreenAdapter.height(10), marginLeft: -ScreenAdapter.width(4),
                 fontSize: f(12), lineHeight: ScreenAdapter.fontSize(-2), padding: w(7) },
       });
     };`,
  ],
  [
    'properties of imported objects, and values only evaluation gives',
    `const local = { blue: '#00f' };
     export const sheet = () => StyleSheet.create({
       card: { color: Theme.ink, backgroundColor: Accents.red, borderColor: Theme.white,
               shadowOffset: { width: 0, height: 2 }, transform: [{ rotate: '45deg' }],
               tint: local.blue, width: ScreenAdapter.width(3 + 4), height: 10 * 2,
               label: \`a\${1}\` },
     });`,
  ],
  [
    'a key written twice keeps its first place and its last value',
    `export const sheet = () => StyleSheet.create({
       row: { margin: 1, padding: ScreenAdapter.width(2), margin: Theme.ink },
     });`,
  ],
];

/**
 * Samples that must stay untouched. In the first three the keys or styles are not all spelled out
 * in the literal; in the last the styles are, but create is not the one from react-native.
 */
const LEFT: [string, string][] = [
  [
    'a spread',
    `const base = { flex: 1 };
     export const sheet = () => StyleSheet.create({ row: { ...base, margin: 2 } });`,
  ],
  [
    'a computed key',
    `const k = 'flex'; export const sheet = () => StyleSheet.create({ row: { [k]: 1 } });`,
  ],
  [
    'a sheet that is not a literal of literals',
    `const row = { flex: 1 }; export const sheet = () => StyleSheet.create({ row });`,
  ],
  [
    'another StyleSheet',
    `const Sheets = { create: (s) => s };
     export const sheet = () => Sheets.create({ row: { flex: 1 } });`,
  ],
];

describe('style sheets as constant tables', () => {
  it.each(PACKED)('packs %s, and builds the same styles in the same order', (_name, source) => {
    const packed = compile(source, [styleTables]);
    expect(packed).toContain('styleTable');
    expect(packed).not.toContain('ScreenAdapter.fontSize(12)');
    // Compiled without the plugin, the same source gives the styles that the packed version has to
    // reproduce.
    const plain = sheetOf(compile(source, []));
    const built = sheetOf(packed);
    expect(built).toEqual(plain);
    // Same keys in the same order, style by style.
    expect(JSON.stringify(built)).toBe(JSON.stringify(plain));
  });

  it.each(LEFT)('leaves %s as written', (_name, source) => {
    const packed = compile(source, [styleTables]);
    expect(packed).not.toContain('styleTable');
    // Staying unpacked is not enough: the sheet must still evaluate to the same styles with the
    // plugin active.
    expect(sheetOf(packed)).toEqual(sheetOf(compile(source, [])));
  });

  it('leaves a ScreenAdapter that is not the app’s own to be evaluated', () => {
    const source = `const Local = { width: (v) => v * 100 };
      export const sheet = () => StyleSheet.create({ row: { width: Local.width(1) } });`;
    const packed = compile(source, [styleTables]);
    // Local.width(1) is 100, while the mocked ScreenAdapter.width(1) would be 2, so matching on
    // the method name alone would show here. Only the result is checked, not whether the sheet was
    // packed.
    expect(sheetOf(packed)).toEqual({ row: { width: 100 } });
  });

  it('sizes from the window of the moment the sheet is made', () => {
    const source = `export const sheet = () => StyleSheet.create({ row: { width: ScreenAdapter.width(10) } });`;
    const packed = compile(source, [styleTables]);
    expect(sheetOf(packed)).toEqual({ row: { width: 20 } });
    jest.spyOn(ScreenAdapter, 'width').mockImplementation((v) => v * 4);
    // The same compiled text runs twice, giving 10 * 2 = 20 and then 10 * 4 = 40. A size fixed
    // during compilation, or remembered by the style_table module both runs share, would still be
    // 20.
    expect(sheetOf(packed)).toEqual({ row: { width: 40 } });
  });
});
