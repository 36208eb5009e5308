import type { RouteName } from './app_routes';
import type { ControllerRegistry } from './controller_registry';
import type { AppNavigator, RouteArgs } from './navigation';
import type { ResolvedRoute } from './route_entry';
import type { ArgsParam, RouteOf, RouteRef, RouteResultOf } from './route_types';

/** A route as the navigation state holds it. */
export interface StackRoute {
  readonly key: string;
  readonly name: string;
}

/** The navigation library's stack: read it, and set it whole. */
export interface StackDriver {
  /** The routes bottom to top; empty while the navigator is not ready. */
  routes(): readonly StackRoute[];
  reset(routes: readonly StackRoute[]): void;
}

/** The dialogs and sheets, each over the screen of the route it belongs to. */
export interface OverlayControl {
  /** Closes the current route's top-most one with the result; false when it has none. */
  closeTop(result: unknown): boolean;
  closeAll(): void;
  /** Closes those of every route but these. */
  retainRoutes(routeKeys: readonly string[]): void;
}

export type RouteResolver = (name: string) => ResolvedRoute | undefined;

interface Waiting {
  readonly resolve: (result: unknown) => void;
  readonly defaultResult: unknown;
  result?: { readonly value: unknown };
}

/**
 * The navigation operations over the library's stack, whose state stays the one truth: every
 * operation reads the current routes and sets the next ones. Route arguments are kept here, by
 * route key, never in the navigation state or the address bar.
 */
export class StackNavigator implements AppNavigator {
  private driver?: StackDriver;
  private resolver?: RouteResolver;
  private readonly args = new Map<string, RouteArgs>();
  private readonly waiting = new Map<string, Waiting>();
  /** Keys our own operations are removing; any other removal is the system's. */
  private readonly ownRemovals = new Set<string>();
  private known = new Set<string>();
  /** Keys of the routes that have left: a key is never used again. */
  private readonly left = new Set<string>();
  private keys = 0;
  /** Operations asked for before the library's stack was ready, run once it is. */
  private deferred: (() => void)[] = [];

  constructor(
    private readonly registry: ControllerRegistry,
    private readonly overlays: OverlayControl,
  ) {}

  attach(driver: StackDriver, resolver: RouteResolver): void {
    this.driver = driver;
    this.resolver = resolver;
  }

  resolve(name: string): ResolvedRoute | undefined {
    return this.resolver?.(name);
  }

  open<N extends RouteRef>(
    name: N,
    ...args: ArgsParam<N>
  ): Promise<RouteResultOf<RouteOf<N>> | undefined> {
    return this.openNamed(name, args[0]) as Promise<RouteResultOf<RouteOf<N>> | undefined>;
  }

  replaceAll<N extends RouteRef>(name: N, ...args: ArgsParam<N>): void {
    this.replaceAllNamed(name, args[0]);
  }

  replaceCurrent<N extends RouteRef>(name: N, ...args: ArgsParam<N>): void {
    this.replaceCurrentNamed(name, args[0]);
  }

  closeAndOpen<N extends RouteRef>(name: N, ...args: ArgsParam<N>): void {
    this.closeAndOpenNamed(name, args[0]);
  }

  private openNamed(name: string, args: RouteArgs | undefined): Promise<unknown> {
    if (this.routes().length === 0) {
      return new Promise((resolve) =>
        this.defer(() => void this.openNamed(name, args).then(resolve)),
      );
    }
    const target = this.target(name);
    const routes = this.routes();
    if (!target) return Promise.resolve(undefined);
    if (routes[routes.length - 1].name === target.path) return Promise.resolve(undefined);
    // The current route's dialogs stay, under the new page.
    const next = this.newRoute(target, args);
    const result = this.expect(next.key, target.entry.defaultResult);
    this.apply([...routes, next], []);
    return result;
  }

  private replaceAllNamed(name: string, args: RouteArgs | undefined): void {
    if (this.routes().length === 0) return this.defer(() => this.replaceAllNamed(name, args));
    const target = this.target(name);
    const routes = this.routes();
    if (!target) return;
    this.overlays.closeAll();
    this.apply([this.newRoute(target, args)], routes);
  }

  private replaceCurrentNamed(name: string, args: RouteArgs | undefined): void {
    if (this.routes().length === 0) return this.defer(() => this.replaceCurrentNamed(name, args));
    const target = this.target(name);
    const routes = this.routes();
    if (!target) return;
    const top = routes[routes.length - 1];
    if (top.name === target.path) return;
    this.apply([...routes.slice(0, -1), this.newRoute(target, args)], [top]);
  }

  private closeAndOpenNamed(name: string, args: RouteArgs | undefined): void {
    if (this.routes().length === 0) return this.defer(() => this.closeAndOpenNamed(name, args));
    const target = this.target(name);
    const routes = this.routes();
    if (!target) return;
    const top = routes[routes.length - 1];
    const below = routes.slice(0, -1);
    // The open after the close does nothing when the screen below is already the target.
    const opensNew = below.length === 0 || below[below.length - 1].name !== target.path;
    const next = opensNew ? [...below, this.newRoute(target, args)] : below;
    this.apply(next, [top]);
  }

  back<R extends RouteName = never>(result?: RouteResultOf<R>): void {
    // The top-most dialog or sheet takes the back before any page.
    if (this.overlays.closeTop(result)) return;
    const routes = this.routes();
    if (routes.length < 2) return;
    const top = routes[routes.length - 1];
    const waiting = this.waiting.get(top.key);
    if (waiting && result !== undefined) waiting.result = { value: result };
    this.apply(routes.slice(0, -1), [top]);
  }

  /** The navigation state changed (any cause, or the stack became ready): settle what has left it. */
  stateChanged(routes: readonly StackRoute[]): void {
    const present = new Set(routes.map((r) => r.key));
    // Also the routes that left before the library ever reported them (opened and closed at once).
    const seen = new Set([...this.known, ...this.waiting.keys(), ...this.args.keys()]);
    for (const key of seen) {
      if (!present.has(key)) this.settle(key);
    }
    // Our operations' removals have all been dispatched by now, taken or refused.
    this.ownRemovals.clear();
    this.known = present;
    // A route's dialogs leave with it, however it left.
    this.overlays.retainRoutes([...present]);
    this.registry.retainOnly(present);
    if (routes.length > 0 && this.deferred.length > 0) {
      const deferred = this.deferred;
      this.deferred = [];
      for (const run of deferred) run();
    }
  }

  /** True once the route has left the stack, by any cause. */
  hasLeft(routeKey: string): boolean {
    return this.left.has(routeKey);
  }

  /** True while one of our own operations is removing the route. */
  isOwnRemoval(routeKey: string): boolean {
    return this.ownRemovals.has(routeKey);
  }

  argsOf(routeKey: string): RouteArgs {
    return this.args.get(routeKey) ?? {};
  }

  topRouteKey(): string | undefined {
    const routes = this.routes();
    return routes[routes.length - 1]?.key;
  }

  private defer(run: () => void): void {
    this.deferred.push(run);
  }

  private routes(): readonly StackRoute[] {
    return this.driver?.routes() ?? [];
  }

  private target(name: string): ResolvedRoute | undefined {
    const target = this.resolve(name);
    if (!target && __DEV__) console.warn(`No route named "${name}"`);
    // A page that loads on first open starts fetching now, while the stack is still changing.
    target?.entry.preload?.();
    return target;
  }

  private newRoute(target: ResolvedRoute, args: RouteArgs | undefined): StackRoute {
    this.keys += 1;
    const key = `${target.path}#${this.keys}`;
    this.args.set(key, { ...target.query, ...(args ?? {}) });
    return { key, name: target.path };
  }

  private expect(key: string, defaultResult: unknown): Promise<unknown> {
    return new Promise((resolve) => this.waiting.set(key, { resolve, defaultResult }));
  }

  private apply(next: readonly StackRoute[], removed: readonly StackRoute[]): void {
    const keys = removed.map((r) => r.key);
    for (const key of keys) this.ownRemovals.add(key);
    // Registrations made by the incoming screens may now replace the leaving routes' ones.
    this.registry.markRemoving(keys);
    this.driver?.reset(next);
  }

  private settle(key: string): void {
    this.left.add(key);
    const waiting = this.waiting.get(key);
    this.waiting.delete(key);
    this.args.delete(key);
    if (waiting) waiting.resolve(waiting.result ? waiting.result.value : waiting.defaultResult);
  }
}
