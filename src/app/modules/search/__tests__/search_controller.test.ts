/*
 * Drives the search controller on an opened screen, with the suggestion request mocked and the
 * storage cleared before each test. Typing goes in through fieldChanged and shows up as requests
 * and as searchData. Submitting writes the history first and then opens the results route, which
 * the kit records. Replies are either lined up beforehand with answer or kept back with held,
 * which lets a test choose the order in which they arrive.
 */
import { SearchService } from '@app/api/search/search_api';
import { Routes } from '@app/routes/app_routes';
import { ApiTransportError } from '@app/services/api_error';
import { NO_RESULT } from '@app/services/no_result';
import { Storage } from '@app/services/storage';
import { useScreenTest } from '@testing/screen_test';
import { answer, held, ok } from '@testing/replies';
import { openScreen } from '@testing/screen';
import { settleAll } from '@testing/timers';
import { SearchBinding } from '../bindings/search_binding';
import { SearchController } from '../controllers/search_controller';

/**
 * The history has to be stored before the screen opens, because the tests expect the list to be
 * there once opening has settled. Leaving the argument out keeps the key absent, which is a
 * different case from storing ''.
 */
async function openSearch(history?: string) {
  if (history !== undefined) await Storage.setString('search', history);
  const screen = openScreen(Routes.search, new SearchBinding(), SearchController);
  await settleAll();
  return screen;
}

/**
 * An absent key is parsed as the text 'null' and gives null, so a missing history fails a
 * comparison and does not throw in JSON.parse.
 */
const history = async () => JSON.parse((await Storage.getString('search')) ?? 'null') as unknown;
const sentValues = (spy: jest.SpyInstance) =>
  spy.mock.calls.map(([body]) => (body as { value: string }).value);

describe('SearchController', () => {
  const kit = useScreenTest();

  beforeEach(async () => {
    await Storage.clear();
  });

  it.each([
    ['no stored history', undefined, []],
    ['an empty stored text', '', []],
    ['stored words, oldest first', '["b","a"]', ['b', 'a']],
  ])('starts with %s', async (_, stored, shown) => {
    const { controller } = await openSearch(stored);
    expect(controller.historyList).toEqual(shown);
    expect(controller.searchData).toEqual([]);
  });

  describe('suggestions', () => {
    // Two changes give two requests, and the second reply replaces the list: two suggestions
    // become one, with nothing merged from the first.
    it('asks for every change with the text as typed, and shows each reply whole', async () => {
      const spy = answer(
        SearchService,
        'getAssociate',
        ok({ data: ['阿莫西林胶囊', '阿莫西林颗粒'] }),
        ok({ data: ['阿莫西林颗粒'] }),
      );
      const { controller } = await openSearch();
      controller.fieldChanged('阿');
      await settleAll();
      expect(controller.searchData).toEqual(['阿莫西林胶囊', '阿莫西林颗粒']);
      controller.fieldChanged('阿莫西林颗');
      await settleAll();
      expect(controller.searchData).toEqual(['阿莫西林颗粒']);
      expect(spy.mock.calls).toEqual([[{ value: '阿' }], [{ value: '阿莫西林颗' }]]);
    });

    // The text must reach the request as typed: three spaces stay three spaces, and quotes or
    // pattern characters are not escaped.
    it.each([
      ['quotes', '"阿莫\'西林"'],
      ['emoji', '阿莫😀'],
      ['only spaces', '   '],
      ['200 characters', '阿'.repeat(200)],
      ['pattern characters', '%.*[('],
    ])('sends %s untouched', async (_, text) => {
      const spy = answer(SearchService, 'getAssociate', ok({ data: [] }));
      const { controller } = await openSearch();
      controller.fieldChanged(text);
      await settleAll();
      expect(sentValues(spy)).toEqual([text]);
    });

    // Emptying the field is not a request, so there is no reply to replace the list, and the old
    // suggestions stay.
    it('sends nothing for an emptied field and keeps the last suggestions', async () => {
      const spy = answer(SearchService, 'getAssociate', ok({ data: ['阿莫西林胶囊'] }));
      const { controller } = await openSearch();
      controller.fieldChanged('阿');
      await settleAll();
      controller.fieldChanged('');
      await settleAll();
      expect(spy).toHaveBeenCalledTimes(1);
      expect(controller.searchData).toEqual(['阿莫西林胶囊']);
    });

    // A successful reply without data counts as an empty list and clears the suggestions. A failed
    // request, or a reply that cannot be read as texts, such as [1], leaves the earlier ones in
    // place.
    it.each([
      ['absent data removes them', ok(), []],
      ['null data removes them', ok({ data: null }), []],
      ['no result keeps them', { rejects: NO_RESULT }, ['阿莫西林胶囊']],
      [
        'a transport error keeps them',
        { rejects: new ApiTransportError('timeout', 'x', 'late') },
        ['阿莫西林胶囊'],
      ],
      ['a reply that is not a list of texts keeps them', ok({ data: [1] }), ['阿莫西林胶囊']],
    ] as const)('after a shown reply, %s', async (_, second, shown) => {
      answer(SearchService, 'getAssociate', ok({ data: ['阿莫西林胶囊'] }), second);
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { controller } = await openSearch();
      controller.fieldChanged('阿');
      await settleAll();
      controller.fieldChanged('阿莫');
      await settleAll();
      expect(controller.searchData).toEqual(shown);
    });

    // Both requests go out, and the second, index 1, is answered first. The late reply to the
    // first must not overwrite the newer list.
    it('drops the reply of a request that a later change superseded', async () => {
      const replies = held(SearchService, 'getAssociate');
      const { controller } = await openSearch();
      controller.fieldChanged('a');
      controller.fieldChanged('am');
      await settleAll();
      expect(replies.calls).toBe(2);
      replies.reply(ok({ data: ['阿莫西林胶囊'] }), 1);
      await settleAll();
      replies.reply(ok({ data: ['阿奇霉素片'] }), 0);
      await settleAll();
      expect(controller.searchData).toEqual(['阿莫西林胶囊']);
    });

    // An emptied field sends nothing, so it does not supersede the request for 'a', whose reply
    // still counts as the latest.
    it('still shows the last word’s reply when the field was emptied meanwhile', async () => {
      const replies = held(SearchService, 'getAssociate');
      const { controller } = await openSearch();
      controller.fieldChanged('a');
      controller.fieldChanged('');
      await settleAll();
      replies.reply(ok({ data: ['阿莫西林胶囊'] }));
      await settleAll();
      expect(controller.searchData).toEqual(['阿莫西林胶囊']);
    });

    // Five changes and one commit give three requests: '阿m' and '阿mo' fall inside the composition
    // and are held back, compositionEnded sends '阿莫', and typing then works as before.
    it('asks nothing while an input method composes; the committing change asks once', async () => {
      const spy = answer(SearchService, 'getAssociate', ok({ data: ['阿莫西林胶囊'] }));
      const { controller } = await openSearch();
      controller.fieldChanged('阿');
      controller.compositionStarted();
      controller.fieldChanged('阿m');
      controller.fieldChanged('阿mo');
      controller.compositionEnded('阿莫');
      controller.fieldChanged('阿莫x');
      await settleAll();
      expect(sentValues(spy)).toEqual(['阿', '阿莫', '阿莫x']);
    });

    // The request is already out when the screen closes, so the reply does arrive, and the list
    // has to stay empty.
    it('ignores a reply that comes after the screen closed', async () => {
      const replies = held(SearchService, 'getAssociate');
      const screen = await openSearch();
      screen.controller.fieldChanged('a');
      await settleAll();
      screen.close();
      replies.reply(ok({ data: ['阿莫西林胶囊'] }));
      await settleAll();
      expect(screen.controller.searchData).toEqual([]);
    });
  });

  describe('submitting', () => {
    // History runs from oldest to newest, so a new word goes to the end and a stored one keeps its
    // place. The empty field leaves the history alone but still opens the results, and spaces are
    // kept as a word of their own.
    it.each([
      ['the empty field: no history change', '', '["a"]', ['a']],
      ['a new word: appended', 'b', '["a"]', ['a', 'b']],
      ['a stored word: neither copied nor moved', 'a', '["a","b"]', ['a', 'b']],
      ['only spaces, as typed', '  ', '["a"]', ['a', '  ']],
    ])('%s', async (_, word, before, after) => {
      answer(SearchService, 'getAssociate', ok({ data: [] }));
      const { controller } = await openSearch(before);
      controller.fieldChanged(word);
      await controller.submitField();
      expect(await history()).toEqual(after);
      expect(controller.searchValue).toBe(word);
      expect(kit.nav.calls).toEqual([
        { kind: 'replaceCurrent', name: Routes.searchDrugs, args: { searchValue: word } },
      ]);
    });

    // The field still holds '阿' here; the picked word alone must reach the history and the route.
    it('a chip or suggestion submits its word whatever the field holds, and hides the suggestions', async () => {
      answer(SearchService, 'getAssociate', ok({ data: ['阿莫西林胶囊'] }));
      const { controller } = await openSearch('["头孢"]');
      controller.fieldChanged('阿');
      await settleAll();
      await controller.selectDrugValue('阿莫西林胶囊');
      expect(controller.searchData).toEqual([]);
      expect(await history()).toEqual(['头孢', '阿莫西林胶囊']);
      expect(kit.nav.argsOfLast(Routes.searchDrugs)).toEqual({ searchValue: '阿莫西林胶囊' });
    });

    it('stores the word before the results open, and opens nothing once the screen closed', async () => {
      const screen = await openSearch();
      // Not awaited yet, so the screen closes while the submission is under way. The word is still
      // stored, but the navigation that would follow is dropped.
      const asked = screen.controller.clickSearchButton('a');
      screen.close();
      await asked;
      expect(await history()).toEqual(['a']);
      expect(kit.nav.calls).toEqual([]);
    });
  });
});
