/*
 * Compiles small class sources with Babel, once with the field-table plugin and once without it,
 * and runs the results to show that packing changes the form of the code but not what it does.
 * compile turns a source into CommonJS code, and run executes that code with a stand-alone require
 * and a reader that logs its calls. The PACKED samples must come out using readFields or
 * pickFields and match the plain run, and the LEFT samples must come out without either.
 */
import { transformSync, type PluginItem } from '@babel/core';
import path from 'node:path';

import * as fieldTable from '@app/models/field_table';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const fieldTables: PluginItem = require('../../../../scripts/babel_field_tables');

/**
 * The source is passed as a string, so nothing is read from this path. It only tells Babel that
 * the code sits in the models directory.
 */
const SAMPLE = path.resolve(__dirname, '..', 'sample_model.ts');

function compile(source: string, plugins: PluginItem[]): string {
  // Shutting out the project's Babel configuration leaves only the plugins named here, so the
  // plain build stays a true reference.
  const out = transformSync(source, {
    babelrc: false,
    configFile: false,
    filename: SAMPLE,
    plugins: [...plugins, '@babel/plugin-transform-modules-commonjs'],
  });
  return out?.code ?? '';
}

/** A reader that logs each read, with the `this` it was called on. */
function loggingReader(log: string[]) {
  const reader = {
    text(key: string) {
      // Logs false when the method is called detached from its reader, so a helper that loses the
      // receiver shows up as a difference in the log.
      log.push(`text ${key} ${this === reader}`);
      return `${key}!`;
    },
    int(key: string) {
      log.push(`int ${key} ${this === reader}`);
      // Throws after logging, so the failed read is still on record.
      if (key === 'broken') throw new Error('not an integer');
      return key.length;
    },
  };
  return reader;
}

/** Runs the compiled sample's `make(reader)`: what it made, or threw, and what it read. */
function run(code: string) {
  const log: string[] = [];
  const exports: { make?: (reader: unknown) => { toJson?: () => unknown } } = {};
  // The compiled code gets the real field_table module, so packed samples run through the actual
  // helpers. An unexpected import throws outside the try below and fails the test instead of
  // becoming a result to compare.
  new Function('require', 'exports', code)((name: string) => {
    if (name === '@app/models/field_table') return fieldTable;
    throw new Error(`unexpected import ${name}`);
  }, exports);
  try {
    const made = exports.make?.(loggingReader(log));
    const fields = made ? Object.entries(made) : [];
    return { fields, json: made?.toJson?.(), log };
  } catch (error) {
    // For the sample that breaks midway the log ends with the read of broken. A table that went on
    // to c, or read it earlier, would differ here.
    return { error: (error as Error).message, log };
  }
}

const PACKED: [string, string][] = [
  [
    'a constructor’s reads and its toJson',
    `class Line {
       constructor(r, extra) {
         this.extra = extra;
         this.name = r.text('name');
         this.count = r.int('count');
         this.code = r.text('code');
         this.tail = 1;
       }
       toJson() { return { name: this.name, count: this.count, code: this.code }; }
     }
     export const make = (r) => new Line(r, 'x');`,
  ],
  [
    'a read that throws midway',
    `class Line {
       constructor(r) { this.a = r.text('a'); this.broken = r.int('broken'); this.c = r.text('c'); }
     }
     export const make = (r) => new Line(r);`,
  ],
];

/**
 * The last sample marks the limits for copies: two fields are too few, and three fields together
 * with d: 4 stay as written too.
 */
const LEFT: [string, string][] = [
  [
    'a single read',
    `export const make = (r) => { const o = {}; (function () { this.a = r.text('a'); }).call(o); return o; };`,
  ],
  [
    'a field named apart from its key',
    `class Line { constructor(r) { this.a = r.text('b'); this.b = r.text('a'); } }
     export const make = (r) => new Line(r);`,
  ],
  [
    'a reader assigned again',
    `class Line { constructor(r) { this.a = r.text('a'); this.b = r.text('b'); r = null; } }
     export const make = (r) => new Line(r);`,
  ],
  [
    'a copy of two fields, or with anything else in it',
    `class Line {
       constructor(r) { this.a = 1; this.b = 2; this.c = 3; }
       toJson() { return [{ a: this.a, b: this.b }, { a: this.a, b: this.b, c: this.c, d: 4 }]; }
     }
     export const make = (r) => new Line(r);`,
  ],
];

describe('runs of field reads and copies as tables', () => {
  it.each(PACKED)('packs %s, reading and writing the same, in the same order', (_name, source) => {
    const packed = compile(source, [fieldTables]);
    expect(packed).toMatch(/readFields|pickFields/);
    const plain = run(compile(source, []));
    expect(run(packed)).toEqual(plain);
    // Field order too, which toEqual does not see.
    expect(JSON.stringify(run(packed))).toBe(JSON.stringify(plain));
  });

  it.each(LEFT)('leaves %s as written', (_name, source) => {
    const packed = compile(source, [fieldTables]);
    expect(packed).not.toMatch(/readFields|pickFields/);
  });
});
