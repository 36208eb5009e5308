import { isQuiet } from '@app/services/no_result';
import type { RouteName } from './app_routes';
import type { RouteArgs } from './navigation';
import type { RouteArgsOf } from './route_types';

/** The route a controller belongs to: its key in the stack, its name and its arguments. */
export interface OwnerRoute {
  readonly key: string;
  readonly name: string;
  readonly args: RouteArgs;
}

/** A controller's class, the key it is registered under. */
export type ControllerClass<T extends Controller = Controller> = abstract new (
  ...args: never[]
) => T;

/** What a controller needs of the registry to reach the controllers beside it. */
export interface ControllerLookup {
  find<T extends Controller>(cls: ControllerClass<T>, ownerKey: string): T;
  put<T extends Controller>(cls: ControllerClass<T>, create: () => T, ownerKey: string): T;
  lazyPut<T extends Controller>(cls: ControllerClass<T>, create: () => T): void;
}

/**
 * Base of every screen controller. Constructors only set fields: the registry may build one it
 * then discards. Work starts in `onInit` (at creation), `onReady` (after the next frame) and ends
 * in `onClose` (when the owning route is removed).
 */
export abstract class Controller<R extends RouteName = RouteName> {
  private owner?: OwnerRoute;
  private lookup?: ControllerLookup;
  private closedFlag = false;

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /** Called by the registry once, before `onInit`. */
  attach(owner: OwnerRoute, lookup: ControllerLookup): void {
    this.owner = owner;
    this.lookup = lookup;
  }

  /** Called by the registry once, before `onClose`. */
  detach(): void {
    this.closedFlag = true;
  }

  /** True once the owning route has gone: late replies must change nothing then. */
  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** The route this controller belongs to. */
  get route(): OwnerRoute {
    if (!this.owner) throw new Error(`${this.constructor.name} is not registered`);
    return this.owner;
  }

  /** The arguments of the route this controller belongs to, as that route's opener gave them. */
  get args(): RouteArgsOf<R> {
    return this.route.args as RouteArgsOf<R>;
  }

  /** Another controller, created for this controller's route when only its factory is there. */
  protected find<T extends Controller>(cls: ControllerClass<T>): T {
    return this.registry().find(cls, this.route.key);
  }

  /** Registers a controller at once for this controller's route; an open registration wins. */
  protected put<T extends Controller>(cls: ControllerClass<T>, create: () => T): T {
    return this.registry().put(cls, create, this.route.key);
  }

  /**
   * Starts work nobody waits for. A request that ended quietly or failed in transport has shown
   * its toast already, so neither surfaces as an unhandled rejection. Given as a function, work
   * that throws while starting is caught the same way.
   */
  protected launch(work: Promise<unknown> | (() => Promise<unknown>)): void {
    const report = (reason: unknown) => {
      if (!isQuiet(reason) && __DEV__) console.warn(reason);
    };
    try {
      Promise.resolve(typeof work === 'function' ? work() : work).catch(report);
    } catch (error) {
      report(error);
    }
  }

  protected lazyPut<T extends Controller>(cls: ControllerClass<T>, create: () => T): void {
    this.registry().lazyPut(cls, create);
  }

  private registry(): ControllerLookup {
    if (!this.lookup) throw new Error(`${this.constructor.name} is not registered`);
    return this.lookup;
  }
}
