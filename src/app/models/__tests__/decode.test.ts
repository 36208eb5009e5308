/*
 * Pins down how JsonReader takes scalars, text, lists and nested objects out of a parsed JSON
 * value, and which path a DecodeError carries when a value does not fit. Most tests go through
 * read, which puts one value under the key k, so the same value can be tried with several reader
 * methods and the expected path is $.k. The list and object tests add a small decode function,
 * which turns one nested value into its id.
 */
import { decodeList, JsonReader, textElement } from '@app/models/decode';
import { failure } from './helpers';

/**
 * An undefined value gives an object without the key, not a key holding undefined, so "absent" in
 * the tables means a missing key. Null is kept under k.
 */
const read = (value: unknown) => JsonReader.of(value === undefined ? {} : { k: value });

// These readers convert nothing: '12' is no integer, 12 is no text and 0 is no false. Absent and
// null both give undefined, whereas '', 0 and false are real values and come back as they are.
describe('as-is scalars', () => {
  // value, text, int, bool: the expected field or 'fail'
  it.each<[string, unknown, unknown, unknown, unknown]>([
    ['absent', undefined, undefined, undefined, undefined],
    ['null', null, undefined, undefined, undefined],
    ['empty text', '', '', 'fail', 'fail'],
    ['text', '12', '12', 'fail', 'fail'],
    ['integer', 12, 'fail', 12, 'fail'],
    ['zero', 0, 'fail', 0, 'fail'],
    ['fraction', 1.5, 'fail', 'fail', 'fail'],
    ['largest safe integer', 2 ** 53 - 1, 'fail', 2 ** 53 - 1, 'fail'],
    // Past 2^53 the id is already rounded: sending it back would name another record.
    ['integer above 2^53', 2 ** 53 + 2, 'fail', 'fail', 'fail'],
    ['negative integer below -2^53', -(2 ** 53), 'fail', 'fail', 'fail'],
    ['boolean', false, 'fail', 'fail', false],
    ['list', [], 'fail', 'fail', 'fail'],
    ['object', {}, 'fail', 'fail', 'fail'],
  ])('%s', (_, value, text, int, bool) => {
    const cases: [() => unknown, unknown][] = [
      [() => read(value).text('k'), text],
      [() => read(value).int('k'), int],
      [() => read(value).bool('k'), bool],
    ];
    for (const [run, expected] of cases) {
      // 'fail' is a marker in the tables, so no row can use that text as a value it expects back.
      if (expected === 'fail') expect(failure(run).path).toBe('$.k');
      else expect(run()).toBe(expected);
    }
  });

  it('required scalars fail when absent or null, with the key in the path', () => {
    expect(failure(() => read(undefined).requiredText('k')).path).toBe('$.k');
    expect(failure(() => read(null).requiredInt('k')).reason).toMatch(/missing/);
    // Required means present, not truthy: empty text and false both pass.
    expect(read('').requiredText('k')).toBe('');
    expect(read(false).requiredBool('k')).toBe(false);
  });

  it('reads only the object itself, not what it inherits', () => {
    // A plain lookup by key would find the inherited constructor function and fail on it as a
    // value that is not text, instead of treating the key as absent.
    expect(JsonReader.of({}).text('constructor')).toBeUndefined();
    expect(JsonReader.of({}).has('toString')).toBe(false);
  });
});

// The two methods differ only for absent and null: textOf gives the text 'null', shownText gives
// ''. Strings are not quoted or reformatted, so '50.00' keeps its zeros, while lists and objects
// become compact JSON.
describe('text of', () => {
  // value, textOf (for writing back), shownText (for showing)
  it.each<[string, unknown, string, string]>([
    ['absent', undefined, 'null', ''],
    ['null', null, 'null', ''],
    ['empty text', '', '', ''],
    ['text', '50.00', '50.00', '50.00'],
    ['integer', 50, '50', '50'],
    ['fraction', 12.5, '12.5', '12.5'],
    ['boolean', true, 'true', 'true'],
    ['list', [1, '二'], '[1,"二"]', '[1,"二"]'],
    ['object', { a: 1 }, '{"a":1}', '{"a":1}'],
  ])('%s', (_, value, written, shown) => {
    expect(read(value).textOf('k')).toBe(written);
    expect(read(value).shownText('k')).toBe(shown);
  });

  it('fails on a value that has no JSON text', () => {
    // JSON.stringify throws a TypeError on a BigInt at any depth. Callers must see a DecodeError
    // instead, and even for the nested n the path stops at the key that was read.
    expect(failure(() => read(BigInt(1)).textOf('k')).path).toBe('$.k');
    expect(failure(() => read({ n: BigInt(1) }).textOf('k')).path).toBe('$.k');
    expect(failure(() => read(BigInt(1)).shownText('k')).path).toBe('$.k');
  });
});

describe('lists', () => {
  const decode = (json: unknown) => JsonReader.of(json).requiredInt('id');

  it.each<[string, unknown, unknown, unknown, unknown]>([
    // name, value, then optional, defaulted and required: the result or 'fail'
    ['absent', undefined, undefined, [], 'fail'],
    ['null', null, undefined, [], 'fail'],
    ['empty', [], [], [], []],
    ['two', [{ id: 1 }, { id: 2 }], [1, 2], [1, 2], [1, 2]],
    ['not a list', { id: 1 }, 'fail', 'fail', 'fail'],
    ['text', '', 'fail', 'fail', 'fail'],
  ])('%s', (_, value, optional, defaulted, required) => {
    // The three list readers part ways only on absent and null, giving undefined, an empty list or
    // a failure. A value that is present but no list fails in all three, and that includes empty
    // text.
    const runs: [() => unknown, unknown][] = [
      [() => read(value).optionalList('k', decode), optional],
      [() => read(value).defaultedList('k', decode), defaulted],
      [() => read(value).requiredList('k', decode), required],
    ];
    for (const [run, expected] of runs) {
      if (expected === 'fail') expect(failure(run).path).toBe('$.k');
      else expect(run()).toEqual(expected);
    }
  });

  it('names the failing element and the key inside it', () => {
    // The element decoder sees only its own element and would report $.id, so the list reader has
    // to put the key and index in front, which gives $.k[1].id.
    const error = failure(() => read([{ id: 1 }, { id: '2' }]).requiredList('k', decode));
    expect(error.path).toBe('$.k[1].id');
    expect(error.message).toBe('$.k[1].id: expected an integer, got text');
    // The default covers a missing list, not a missing element: a null at index 1 fails the whole
    // list.
    expect(failure(() => read([{ id: 1 }, null]).defaultedList('k', decode)).path).toBe('$.k[1]');
  });

  it('fails on holes and on elements that are not text in a text list', () => {
    // The doubled comma leaves a hole at index 1 of a list of length 3. Array methods such as map
    // skip holes, so this keeps a hole from slipping through undecoded.
    expect(failure(() => read([{ id: 1 }, , { id: 3 }]).defaultedList('k', decode)).path).toBe(
      '$.k[1]',
    );
    expect(read(['甲', '']).requiredList('k', textElement)).toEqual(['甲', '']);
    expect(failure(() => read(['甲', 2]).requiredList('k', textElement)).path).toBe('$.k[1]');
  });

  it('decodes a payload that is a list itself, absent as empty', () => {
    // There is no key here, so paths start at the root: $ for the list itself and $[0].id inside
    // its first element.
    expect(decodeList(undefined, decode)).toEqual([]);
    expect(decodeList(null, decode)).toEqual([]);
    expect(decodeList([{ id: 5 }], decode)).toEqual([5]);
    expect(failure(() => decodeList({}, decode)).path).toBe('$');
    expect(failure(() => decodeList([{}], decode)).path).toBe('$[0].id');
  });
});

describe('nested objects', () => {
  const decode = (json: unknown) => JsonReader.of(json).int('id');

  it.each<[string, unknown, boolean, unknown]>([
    ['absent', undefined, false, undefined],
    ['null', null, false, undefined],
    ['empty text, blank allowed', '', true, undefined],
    ['empty text', '', false, 'fail'],
    ['object', { id: 3 }, false, 3],
    ['list', [], true, 'fail'],
    ['text', 'x', true, 'fail'],
  ])('%s', (_, value, blankIsAbsent, expected) => {
    // The third argument makes only empty text count as absent. Other text and lists still fail
    // with it switched on.
    const run = () => read(value).optionalObject('k', decode, blankIsAbsent);
    if (expected === 'fail') expect(failure(run).path).toBe('$.k');
    else expect(run()).toBe(expected);
  });

  it('fails at the root for anything but an object', () => {
    // Null and lists are in the table because typeof calls both of them 'object', so a bare typeof
    // test would let them in.
    for (const value of [null, undefined, [], 'x', 1, true]) {
      expect(failure(() => JsonReader.of(value)).path).toBe('$');
    }
  });
});
