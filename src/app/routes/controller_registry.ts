import type { Controller, ControllerClass, ControllerLookup, OwnerRoute } from './controller';

/** What a route's binding registers with: at once, or lazily on the first lookup. */
export interface BindingRegistrar {
  put<T extends Controller>(cls: ControllerClass<T>, create: () => T): T;
  lazyPut<T extends Controller>(cls: ControllerClass<T>, create: () => T): void;
  /**
   * A controller of this route alone, made at its first lookup from this route: it shadows a
   * registration of the same class by a route below, so every opening gets its own.
   */
  lazyPutOwn<T extends Controller>(cls: ControllerClass<T>, create: () => T): void;
}

/** A route's binding: registers the controllers its screen needs. */
export interface Binding {
  dependencies(registrar: BindingRegistrar): void;
}

interface Registration {
  readonly create: () => Controller;
  instance?: Controller;
  /** The route the instance belongs to; none while the factory has produced nothing. */
  ownerKey?: string;
}

interface Retired {
  readonly instance: Controller;
  readonly ownerKey: string;
}

export type FrameScheduler = (run: () => void) => void;

const nextFrame: FrameScheduler = (run) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

/**
 * The controllers of the open routes, keyed by class object (never by name: two features have
 * classes of the same name and minified builds rename them all).
 *
 * A registration of a class that is already there changes nothing while the registered
 * controller's route is open (or its factory has produced nothing yet); once that route is being
 * removed, the new registration takes its place and the old controller is closed with its route.
 */
export class ControllerRegistry implements ControllerLookup {
  private readonly entries = new Map<ControllerClass, Registration>();
  /** Registrations private to one route, looked up from that route before the shared ones. */
  private readonly own = new Map<string, Map<ControllerClass, Registration>>();
  private readonly retired: Retired[] = [];
  private readonly routes = new Map<string, OwnerRoute>();
  private readonly removing = new Set<string>();
  private readonly bound = new Set<string>();
  private readonly closed = new WeakSet<Controller>();
  /** Creation order, so a route's controllers close newest first. */
  private readonly created = new Map<Controller, number>();
  private creations = 0;

  constructor(private readonly scheduleFrame: FrameScheduler = nextFrame) {}

  /** A route is in the stack; idempotent. */
  routeOpened(route: OwnerRoute): void {
    if (!this.routes.has(route.key)) this.routes.set(route.key, route);
  }

  isOpen(routeKey: string): boolean {
    return this.routes.has(routeKey);
  }

  /** Runs a route's binding once, however often its screen is first rendered. */
  runBinding(routeKey: string, binding: Binding): void {
    if (this.bound.has(routeKey)) return;
    this.bound.add(routeKey);
    binding.dependencies({
      put: (cls, create) => this.put(cls, create, routeKey),
      lazyPut: (cls, create) => this.lazyPut(cls, create),
      lazyPutOwn: (cls, create) => this.lazyPutOwn(cls, create, routeKey),
    });
  }

  /** These routes are leaving: registrations from the routes that replace them win. */
  markRemoving(routeKeys: Iterable<string>): void {
    for (const key of routeKeys) if (this.routes.has(key)) this.removing.add(key);
  }

  /** The stack now holds exactly these routes: every other known route is disposed. */
  retainOnly(routeKeys: Iterable<string>): void {
    const keep = new Set(routeKeys);
    for (const key of [...this.removing]) if (keep.has(key)) this.removing.delete(key);
    for (const key of [...this.routes.keys()]) if (!keep.has(key)) this.disposeRoute(key);
  }

  /** Closes and unregisters every controller that belongs to the route. */
  disposeRoute(routeKey: string): void {
    const leaving: Controller[] = [];
    for (const [cls, reg] of this.entries) {
      if (reg.ownerKey === routeKey && reg.instance) {
        this.entries.delete(cls);
        leaving.push(reg.instance);
      }
    }
    for (const reg of this.own.get(routeKey)?.values() ?? []) {
      if (reg.instance) leaving.push(reg.instance);
    }
    this.own.delete(routeKey);
    for (let i = this.retired.length - 1; i >= 0; i -= 1) {
      if (this.retired[i].ownerKey === routeKey) {
        leaving.push(this.retired[i].instance);
        this.retired.splice(i, 1);
      }
    }
    this.routes.delete(routeKey);
    this.removing.delete(routeKey);
    this.bound.delete(routeKey);
    leaving.sort((a, b) => (this.created.get(b) ?? 0) - (this.created.get(a) ?? 0));
    for (const controller of leaving) this.close(controller);
  }

  put<T extends Controller>(cls: ControllerClass<T>, create: () => T, ownerKey: string): T {
    const existing = this.entries.get(cls);
    if (existing && !this.isReplaceable(existing)) return this.find(cls, ownerKey);
    this.retire(existing);
    const reg: Registration = { create };
    this.entries.set(cls, reg);
    return this.instantiate(reg, ownerKey) as T;
  }

  lazyPut<T extends Controller>(cls: ControllerClass<T>, create: () => T): void {
    const existing = this.entries.get(cls);
    if (existing && !this.isReplaceable(existing)) return;
    this.retire(existing);
    this.entries.set(cls, { create });
  }

  /** See `BindingRegistrar.lazyPutOwn`; a second registration for the same route changes nothing. */
  lazyPutOwn<T extends Controller>(
    cls: ControllerClass<T>,
    create: () => T,
    routeKey: string,
  ): void {
    let regs = this.own.get(routeKey);
    if (!regs) this.own.set(routeKey, (regs = new Map()));
    if (!regs.has(cls)) regs.set(cls, { create });
  }

  /**
   * The controller for `ownerKey`: the route's own registration first, else the shared one; a
   * factory's first lookup creates it for `ownerKey`.
   */
  find<T extends Controller>(cls: ControllerClass<T>, ownerKey: string): T {
    const reg = this.own.get(ownerKey)?.get(cls) ?? this.entries.get(cls);
    if (!reg) throw new Error(`No controller registered for ${cls.name || 'a class'}`);
    return (reg.instance ?? this.instantiate(reg, ownerKey)) as T;
  }

  isRegistered(cls: ControllerClass): boolean {
    if (this.entries.has(cls)) return true;
    for (const regs of this.own.values()) if (regs.has(cls)) return true;
    return false;
  }

  private isReplaceable(reg: Registration): boolean {
    return reg.ownerKey !== undefined && this.removing.has(reg.ownerKey);
  }

  private retire(reg: Registration | undefined): void {
    if (reg?.instance && reg.ownerKey !== undefined) {
      this.retired.push({ instance: reg.instance, ownerKey: reg.ownerKey });
    }
  }

  private instantiate(reg: Registration, ownerKey: string): Controller {
    const owner = this.routes.get(ownerKey);
    if (!owner) throw new Error(`Route ${ownerKey} is not open`);
    const controller = reg.create();
    reg.instance = controller;
    reg.ownerKey = ownerKey;
    this.created.set(controller, (this.creations += 1));
    controller.attach(owner, this);
    controller.onInit();
    this.scheduleFrame(() => {
      if (!this.closed.has(controller)) controller.onReady();
    });
    return controller;
  }

  private close(controller: Controller): void {
    if (this.closed.has(controller)) return;
    this.closed.add(controller);
    this.created.delete(controller);
    controller.detach();
    try {
      controller.onClose();
    } catch (error) {
      // One failing close hook must not keep the route's other controllers open.
      console.error(error);
    }
  }
}

/** The app's one registry. */
export const controllers = new ControllerRegistry();
