import type { RouteArgs } from '@app/routes/navigation';

/** A text argument of a route; an absent map, an absent key or another type give "". */
export function routeText(args: RouteArgs | undefined, key: string): string {
  const value = args?.[key];
  return typeof value === 'string' ? value : '';
}
