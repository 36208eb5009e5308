import { pinyin } from 'pinyin-pro';

import type { Catalogue } from '../data/catalogue';
import { ok } from '../http/envelope';
import type { EndpointDeps, FeatureHandlers, JsonBody } from './types';

/** Suggestions in one reply, at most. */
export const MAX_SUGGESTIONS = 10;

/** A word the catalogue can suggest, with the lower-case forms it is matched on. */
interface Suggestible {
  readonly word: string;
  readonly folded: string;
  /** The pinyin initial of each Chinese character, other characters as they are. */
  readonly initials: string;
}

function initialsOf(text: string): string {
  return pinyin(text, { pattern: 'first', toneType: 'none', type: 'array' }).join('').toLowerCase();
}

function suggestible(word: string): Suggestible {
  return { word, folded: word.toLowerCase(), initials: initialsOf(word) };
}

// The catalogue is rebuilt on every reset; its words are worked out once per build.
const wordsByCatalogue = new WeakMap<Catalogue, readonly Suggestible[]>();

/** Product names first, then manufacturers, each word once. */
function wordsOf(catalogue: Catalogue): readonly Suggestible[] {
  let words = wordsByCatalogue.get(catalogue);
  if (!words) {
    const names = catalogue.products.flatMap((p) => [p.commodityName, p.commonName]);
    const makers = catalogue.manufacturers.map((m) => m.name);
    words = [...new Set([...names, ...makers])].filter((w) => w !== '').map(suggestible);
    wordsByCatalogue.set(catalogue, words);
  }
  return words;
}

/**
 * The catalogue's words that hold the typed text, then those whose pinyin initials do. The text
 * is compared as plain characters: "%" or ".*" match only themselves.
 */
export function suggestionsFor(catalogue: Catalogue, typed: string): string[] {
  if (typed === '') return [];
  const needle = typed.toLowerCase();
  const words = wordsOf(catalogue);
  const byText = words.filter((w) => w.folded.includes(needle));
  const byInitials = words.filter((w) => !w.folded.includes(needle) && w.initials.includes(needle));
  return [...byText, ...byInitials].slice(0, MAX_SUGGESTIONS).map((w) => w.word);
}

function text(body: JsonBody, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/** Suggestions while the buyer types a search word. */
export function searchHandlers({ store }: EndpointDeps): FeatureHandlers {
  return {
    '/mobile/commodity/getAssociate': ({ body }) =>
      ok({ data: suggestionsFor(store.catalogue, text(body, 'value')) }),
  };
}
