/*
 * Checks that async functions rewritten as promise chains do the same work as the originals, and
 * that the project's Babel config applies the rewrite to the right files and platforms. Each
 * case's source runs twice, as written and after `chained`, and the two records from `run` must be
 * equal. Another table holds shapes that must come out still async. The last group goes through
 * the real config instead of the lone plugin, varying file, platform and `isDev`, and looks only
 * at the text that comes out.
 */
import { transformSync, type TransformOptions } from '@babel/core';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const asyncChains = require('../babel_async_chains');

const ROOT = path.resolve(__dirname, '..', '..');

function chained(source: string): string {
  // With both config lookups off, the plugin under test is the only transform, so a missing
  // `async` in the output can only be its doing.
  const out = transformSync(source, {
    babelrc: false,
    configFile: false,
    plugins: [asyncChains],
  });
  return out?.code ?? '';
}

interface Run {
  readonly log: unknown[];
  /**
   * Either `{ value }`, `{ error }` holding the message alone, or the string 'no promise' when the
   * call gave none.
   */
  readonly outcome: unknown;
}

/**
 * Runs `f` of the source with a recording environment: what was logged, in order, including the
 * caller's own steps around the call, and how the returned promise settled.
 */
async function run(source: string, setup: Record<string, unknown> = {}): Promise<Run> {
  const log: unknown[] = [];
  // `setup` is spread first, so a case can add names such as `stop` or `pending` but cannot
  // replace the recording helpers below.
  const env = {
    ...setup,
    // Arguments are joined into one string, so `env.log('got', 2)` is recorded as 'got 2'.
    log: (...args: unknown[]) => log.push(args.join(' ')),
    value: (v: unknown) => Promise.resolve(v),
    fail: (message: string) => Promise.reject(new Error(message)),
    boom: () => {
      throw new Error('boom');
    },
  };
  // The source is evaluated afresh on each run, so state it keeps outside `f`, such as `box.count`
  // or `counter.total`, starts over and cannot leak from the original's run into the chain's.
  const f = new Function('env', `${source}\nreturn f;`)(env) as (e: typeof env) => unknown;
  let returned: unknown;
  try {
    // Not awaited here: the caller's next step has to be logged between the work before the first
    // await and the work after it.
    returned = f(env);
  } catch (error) {
    // An async function turns an early throw into a rejection. A chain that let it escape would
    // leave this entry in its log, and the comparison would fail.
    log.push(`threw at once: ${(error as Error).message}`);
  }
  log.push('caller goes on');
  if (!(returned instanceof Promise)) return { log, outcome: 'no promise' };
  // An async function gives a new promise even when it returns one, whereas `Promise.resolve(p)`
  // hands back `p` itself. Logging the identity makes that difference visible to the comparison.
  if (setup.pending !== undefined) log.push(`same promise: ${returned === setup.pending}`);
  const outcome = await returned.then(
    (value) => ({ value }),
    (error: Error) => ({ error: error.message }),
  );
  return { log, outcome };
}

/**
 * Name, source and optional extra `env` entries. The first case logs 'start', 'caller goes on',
 * 'got 2' and 'then 3', and settles to 5: x is 2, and y goes from 2 to 3.
 */
const CASES: [string, string, Record<string, unknown>?][] = [
  [
    'awaits in a row, with what they bind',
    `async function f(env) {
       env.log('start');
       const x = await env.value(2);
       env.log('got', x);
       let y = x;
       await env.value(0);
       y = y + 1;
       env.log('then', y);
       return x + y;
     }`,
  ],
  [
    'a throw before the first await',
    `async function f(env) { env.log('start'); env.boom(); await env.value(1); env.log('never'); }`,
  ],
  [
    'a throw in the awaited expression itself',
    `async function f(env) { env.log('start'); await env.boom(); env.log('never'); }`,
  ],
  ['a rejection awaited', `async function f(env) { await env.fail('refused'); env.log('never'); }`],
  [
    'a throw after an await',
    `async function f(env) { const x = await env.value(1); if (x) throw new Error('late'); return x; }`,
  ],
  [
    'returns in loops and branches before the first await',
    `async function f(env) {
       for (const n of [1, 2, 3]) { if (n === env.stop) return n * 10; }
       switch (env.stop) { case 0: return; default: break; }
       const x = await env.value(7);
       return x;
     }`,
    { stop: 2 },
  ],
  [
    'a return before the first await with nothing',
    `async function f(env) { if (env.stop === 0) return; await env.value(1); }`,
    { stop: 0 },
  ],
  [
    'a returned promise is not handed back as it is',
    `async function f(env) { if (env.pending) return env.pending; await env.value(1); }`,
    { pending: Promise.resolve('kept') },
  ],
  ['return await', `async function f(env) { env.log('start'); return await env.value('done'); }`],
  [
    'a method with this, and an await assigned to a field',
    `const box = {
       count: 1,
       async step(env) { this.count = await env.value(this.count + 1); env.log('count', this.count); return this.count; },
     };
     const f = (env) => box.step(env);`,
  ],
  [
    'a class method and arguments',
    `class Counter {
       constructor() { this.total = 0; }
       async add(env) { const [n] = await env.value([arguments.length]); this.total += n; return this.total; }
     }
     const counter = new Counter();
     const f = (env) => counter.add(env, 'extra');`,
  ],
  [
    'arrows with an expression body',
    `const plain = async (env) => env.stop;
     const awaited = async (env) => await env.value(env.stop + 1);
     const f = async (env) => { const a = await plain(env); const b = await awaited(env); return [a, b]; };`,
    { stop: 4 },
  ],
  ['no await at all', `async function f(env) { env.log('only'); return 3; }`],
  [
    'an await as the last statement gives undefined',
    `async function f(env) { env.log('start'); await env.value(9); }`,
  ],
  [
    'an await the condition starts with',
    `async function f(env) { if ((await env.value(1)) > 0) env.log('positive'); env.log('after'); }`,
  ],
  [
    'awaits on the left, under not and after a literal',
    `async function f(env) {
       const a = (await env.value(undefined)) ?? 'fallback';
       const b = !(await env.value(false));
       const c = 'yes' === await env.value('yes');
       return [a, b, c];
     }`,
  ],
];

describe('async functions as promise chains', () => {
  it.each(CASES)('do the same work in the same order: %s', async (_, source, setup = {}) => {
    const code = chained(source);
    // Without this check, a shape the plugin left alone would be compared with itself and pass.
    expect(code).not.toMatch(/\basync\b/);
    // The expected record comes from running the untouched source, so no case needs its result
    // written out by hand.
    const expected = await run(source, setup);
    await expect(run(code, setup)).resolves.toEqual(expected);
  });

  it('start the work before the caller goes on and finish it after', async () => {
    const { log } = await run(
      chained(`async function f(env) { env.log('before'); await env.value(0); env.log('after'); }`),
    );
    // The cases above only compare two runs; this one pins the order itself.
    expect(log).toEqual(['before', 'caller goes on', 'after']);
  });

  // In these shapes a plain chain could change the order, the scope or whether a step runs at all.
  // In the closure case, for instance, `later` would move into a callback where `read` cannot
  // reach it.
  it.each([
    [
      'an await inside a try',
      `async function f(e) { try { await e.value(1); } catch { e.log('x'); } }`,
    ],
    [
      'an await inside a block',
      `async function f(e) { if (e.stop) { await e.value(1); } e.log('x'); }`,
    ],
    ['an await in a loop', `async function f(e) { for (const n of [1, 2]) await e.value(n); }`],
    ['an await a short-circuit may skip', `async function f(e) { e.stop && (await e.value(1)); }`],
    ['an await in a call argument', `async function f(e) { e.log(await e.value(1)); }`],
    [
      'a closure that reaches a declaration after an await',
      `async function f(e) { const read = () => later; await e.value(1); const later = 2; return read(); }`,
    ],
    ['a var to hoist', `async function f(e) { var x = await e.value(1); return x; }`],
    [
      'a function declaration to hoist',
      `async function f(e) { await e.value(1); function g() {} }`,
    ],
    [
      'two awaits in one statement',
      `async function f(e) { e.log(await e.value(1), await e.value(2)); }`,
    ],
    ['for await', `async function f(e) { for await (const x of e.list) e.log(x); }`],
    ['an async generator', `async function* f(e) { yield await e.value(1); }`],
  ])('leave other shapes as async functions: %s', (_, source) => {
    expect(chained(source)).toMatch(/\basync\b/);
  });
});

describe('the Babel config', () => {
  // One source serves both tables: the function shows whether async survives, the element whether
  // its test id does. It is only transformed, never run.
  const SOURCE =
    'export async function f(e) { await e(); }\n' +
    'export const V = () => <View testID="row" style={s} />;\n';

  function built(file: string, platform: string, isDev = true): string {
    // The file need not exist, since the text is passed in; its path, with the caller's platform
    // and `isDev`, is what the cases vary.
    const out = transformSync(SOURCE, {
      cwd: ROOT,
      filename: path.join(ROOT, file),
      caller: { name: 'metro', bundler: 'metro', platform, isDev } as TransformOptions['caller'],
    });
    return out?.code ?? '';
  }

  // `isDev` stays at its default of true here, so the phone rows show that chains are made in
  // development builds too.
  it.each([
    ['src/app/x.tsx', 'android', false],
    ['src/app/x.tsx', 'ios', false],
    ['src/app/x.tsx', 'web', true],
    ['src/app/__tests__/x.test.tsx', 'android', true],
    ['src/testing/x.tsx', 'android', true],
    ['server/src/x.tsx', 'android', true],
  ])('for %s on %s keeps async functions: %s', (file, platform, kept) => {
    // Expo's preset may turn a kept async function into a generator; a chain has neither.
    expect(/\basync\b|function\*/.test(built(file, platform))).toBe(kept);
  });

  // Test ids go only from phone builds with `isDev` false; the web row keeps them even then.
  it.each([
    ['android', false, false],
    ['ios', false, false],
    ['android', true, true],
    ['web', false, true],
  ])('on %s with isDev %s keeps test ids: %s', (platform, isDev, kept) => {
    expect(built('src/app/x.tsx', platform, isDev).includes('testID')).toBe(kept);
  });
});
