/*
 * Checks which words are suggested for typed text, first by calling suggestionsFor on a catalogue
 * value, then through the endpoint handler with a hand-built request. Cases that need particular
 * names spread the demo catalogue into a new object, so the shared constant stays unchanged
 * between tests.
 */
import { buildCatalogue, type Catalogue, type Product } from '../../data/catalogue';
import { DemoStore } from '../../data/store';
import { MAX_SUGGESTIONS, searchHandlers, suggestionsFor } from '../search';
import type { EndpointDeps, RequestContext } from '../types';

const demo = buildCatalogue();

/** The demo catalogue with a few products of our own names added. */
function withProducts(...names: string[]): Catalogue {
  // The first demo product supplies every field but the id and the two names. Equal names still
  // become separate products, 90001 and 90002, which the duplicate case relies on.
  const model = demo.products[0];
  const extra: Product[] = names.map((name, i) => ({
    ...model,
    id: 90001 + i,
    commodityName: name,
    commonName: name,
  }));
  return { ...demo, products: [...demo.products, ...extra] };
}

describe('getAssociate suggestions', () => {
  it.each([
    ['a product name', '阿莫', '阿莫西林胶囊'],
    ['pinyin initials', 'amxl', '阿莫西林胶囊'],
    ['pinyin initials in capitals', 'AMXL', '阿莫西林胶囊'],
    ['a manufacturer', '华康制药', '华康制药有限公司'],
    ['a Latin manufacturer, any case', 'unison', 'Unison Pharma'],
  ])('finds %s', (_, typed, expected) => {
    expect(suggestionsFor(demo, typed)).toContain(expected);
  });

  it('lists words holding the text before words matched by their initials, each once', () => {
    // The word stands in two products and in two fields of each, so without merging it could be
    // listed four times.
    const catalogue = withProducts('AMX 试剂盒', 'AMX 试剂盒');
    const found = suggestionsFor(catalogue, 'amx');
    expect(found[0]).toBe('AMX 试剂盒');
    expect(found.filter((w) => w === 'AMX 试剂盒')).toHaveLength(1);
    expect(found.slice(1).every((w) => /阿莫西林/.test(w))).toBe(true);
  });

  it.each(['%', '.*', '[', '(', '\\', '_', '*'])(
    'takes %j as itself, not as a pattern',
    (typed) => {
      // Read as a pattern, ".*" would match every demo name, so an empty answer shows it is
      // searched for literally. The second half shows the same text is found where a name does
      // hold it.
      expect(suggestionsFor(demo, typed)).toEqual([]);
      const catalogue = withProducts(`葡萄糖注射液${typed}5`);
      expect(suggestionsFor(catalogue, typed)).toEqual([`葡萄糖注射液${typed}5`]);
    },
  );

  it.each([
    ['nothing typed', ''],
    ['only spaces', '   '],
    ['200 characters', '阿'.repeat(200)],
    ['quotes and emoji', '"\'阿莫😀'],
  ])('answers %s without failing', (_, typed) => {
    expect(suggestionsFor(demo, typed)).toEqual([]);
  });

  it(`answers at most ${MAX_SUGGESTIONS} words`, () => {
    // Almost every product has an "a", "j" or "p" initial or letter in its name.
    const found = suggestionsFor(demo, 'p');
    expect(found).toHaveLength(MAX_SUGGESTIONS);
  });

  it('replies with the words under data, from the current catalogue', async () => {
    const store = new DemoStore();
    const handle = searchHandlers({ store } as unknown as EndpointDeps)[
      '/mobile/commodity/getAssociate'
    ];
    const ask = async (value: string) =>
      handle({
        body: { value },
        path: '',
        headers: {},
        userId: 1,
        token: 't',
        origin: '',
      } as RequestContext);
    const reply = await ask('阿莫西林胶囊');
    expect(reply.code).toBe(200);
    expect(reply.data).toContain('阿莫西林胶囊');
    // The handler was built before this swap, so finding the new name shows that it reads the
    // store's catalogue on each request.
    store.catalogue = withProducts('阿莫西林颗粒');
    expect((await ask('阿莫西林颗')).data).toEqual(['阿莫西林颗粒']);
  });
});
