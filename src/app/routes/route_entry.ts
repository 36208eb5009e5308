import type { ComponentType } from 'react';

import type { Binding } from './controller_registry';
import type { LazyPage } from './lazy_view';
import type { RouteArgs } from './navigation';

/** One named route: its binding, its screen and (for one route) child routes. */
export interface RouteEntry {
  /** "/" followed by the screen's name. */
  readonly name: string;
  /** Runs at the route's first build; a page that loads on first open brings its own instead. */
  readonly binding?: Binding;
  /** The screen; it reads its controller and arguments through the route's context. */
  readonly screen: ComponentType;
  readonly children: readonly RouteEntry[];
  /** What an awaiting opener gets when the route leaves without a result of its own. */
  readonly defaultResult?: unknown;
  /** Starts fetching the code of a page that loads on first open. */
  readonly preload?: () => void;
}

/** A route the navigator can open: the entry and the path it is filed under. */
export interface ResolvedRoute {
  readonly path: string;
  readonly entry: RouteEntry;
  /** Query parameters of the requested name, if it had any. */
  readonly query: RouteArgs;
}

/** A binding that registers nothing. */
export const NO_BINDING: Binding = { dependencies: () => undefined };

export function route(
  name: string,
  binding: Binding,
  screen: ComponentType,
  options: { children?: readonly RouteEntry[]; defaultResult?: unknown } = {},
): RouteEntry {
  return {
    name,
    binding,
    screen,
    children: options.children ?? [],
    defaultResult: options.defaultResult,
  };
}

/** A route whose page loads the first time it opens, binding and all. */
export function lazyRoute(
  name: string,
  page: LazyPage,
  options: { defaultResult?: unknown } = {},
): RouteEntry {
  return {
    name,
    screen: page.screen,
    preload: page.preload,
    children: [],
    defaultResult: options.defaultResult,
  };
}

function joinPath(parent: string, name: string): string {
  return `${parent}/${name}`.replace(/\/{2,}/g, '/');
}

/** Every entry under the path it is filed at: a child goes under its parent's name. */
export function flattenRoutes(
  entries: readonly RouteEntry[],
  parent = '',
): ReadonlyMap<string, RouteEntry> {
  const byPath = new Map<string, RouteEntry>();
  for (const entry of entries) {
    const path = joinPath(parent, entry.name);
    if (!byPath.has(path)) byPath.set(path, entry);
    for (const [childPath, child] of flattenRoutes(entry.children, path)) {
      if (!byPath.has(childPath)) byPath.set(childPath, child);
    }
  }
  return byPath;
}

function parseQuery(text: string): RouteArgs {
  const args: Record<string, string> = {};
  for (const part of text.split('&')) {
    if (!part) continue;
    const [key, value = ''] = part.split('=');
    try {
      args[decodeURIComponent(key)] = decodeURIComponent(value);
    } catch {
      args[key] = value;
    }
  }
  return args;
}

/**
 * The route a name opens. "login" and "/login" are the same route; of the cumulative paths of the
 * name's segments ("/a", "/a/b", ...) the last one that names a route wins.
 */
export function resolveRoute(
  byPath: ReadonlyMap<string, RouteEntry>,
  name: string,
): ResolvedRoute | undefined {
  const queryAt = name.indexOf('?');
  const pathPart = queryAt >= 0 ? name.slice(0, queryAt) : name;
  const query = queryAt >= 0 ? parseQuery(name.slice(queryAt + 1)) : {};
  const segments = pathPart.split('/').filter((segment) => segment.length > 0);
  let found: ResolvedRoute | undefined;
  let path = '';
  const candidates = ['/'];
  for (const segment of segments) {
    path = `${path}/${segment}`;
    candidates.push(path);
  }
  for (const candidate of candidates) {
    const entry = byPath.get(candidate);
    if (entry) found = { path: candidate, entry, query };
  }
  return found;
}
