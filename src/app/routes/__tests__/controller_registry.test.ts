/*
 * Specifies the life of controllers in the registry: when a registration builds one, which route
 * owns it and when it closes. Probes write their hooks to the shared `hooks` list, so the tests
 * check order as well as occurrence. A route is opened before anything is registered or looked up
 * for it. Frames are queued instead of run, which makes the gap between onInit and onReady
 * visible. setup() gives each test its own registry and empties the list.
 */
import { Controller } from '@app/routes/controller';
import {
  ControllerRegistry,
  type Binding,
  type BindingRegistrar,
} from '@app/routes/controller_registry';

/** Records every hook, in order, across all probes of a test. */
const hooks: string[] = [];

/**
 * The tag tells which factory built an instance, so a test can see whether a registration was
 * reused or replaced.
 */
class Probe extends Controller {
  constructor(readonly tag: string) {
    super();
  }
  override onInit(): void {
    hooks.push(`init ${this.tag}`);
  }
  override onReady(): void {
    hooks.push(`ready ${this.tag}`);
  }
  override onClose(): void {
    hooks.push(`close ${this.tag}`);
  }
}
/**
 * Two classes, because the registry keys by class: a second registration of the same one would
 * count as a repeat.
 */
class ShellProbe extends Probe {}
class PageProbe extends Probe {}

function setup() {
  hooks.length = 0;
  const frames: (() => void)[] = [];
  const registry = new ControllerRegistry((run) => frames.push(run));
  const open = (key: string) => registry.routeOpened({ key, name: `/${key}`, args: { key } });
  // splice(0) empties the queue before running it, so work queued during a frame waits for the
  // next flush.
  const flushFrame = () => frames.splice(0).forEach((run) => run());
  return { registry, open, flushFrame };
}

describe('ControllerRegistry', () => {
  it('starts an at-once controller at registration and a lazy one at its first lookup', () => {
    const { registry, open, flushFrame } = setup();
    open('a');
    open('b');
    registry.put(ShellProbe, () => new ShellProbe('now'), 'a');
    registry.lazyPut(PageProbe, () => new PageProbe('lazy'));
    expect(hooks).toEqual(['init now']);
    flushFrame();
    expect(hooks).toEqual(['init now', 'ready now']);

    // The first lookup decides the owner: the factory runs for 'b', so the controller gets b's
    // route and arguments, and the later lookup from 'a' returns the same instance.
    const page = registry.find(PageProbe, 'b');
    expect(page.route.key).toBe('b');
    expect(page.args).toEqual({ key: 'b' });
    expect(registry.find(PageProbe, 'a')).toBe(page);
    flushFrame();
    expect(hooks).toEqual(['init now', 'ready now', 'init lazy', 'ready lazy']);
  });

  it('keys by class object: namesakes are separate registrations', () => {
    const { registry, open } = setup();
    open('a');
    // Each call evaluates the class expression anew, giving two class objects with one name. A
    // registry keyed by name would return the first controller for the second class.
    const makeNamesake = () => class InvoiceController extends Controller {};
    const First = makeNamesake();
    const Second = makeNamesake();
    expect(First.name).toBe(Second.name);
    const first = registry.put(First, () => new First(), 'a');
    const second = registry.put(Second, () => new Second(), 'a');
    expect(second).not.toBe(first);
    expect(registry.find(First, 'a')).toBe(first);
  });

  it('reuses what an open route registered: the second factory never runs', () => {
    const { registry, open } = setup();
    open('shell');
    open('confirm');
    const shells = registry.put(ShellProbe, () => new ShellProbe('shell'), 'shell');
    const again = jest.fn(() => new ShellProbe('duplicate'));
    expect(registry.put(ShellProbe, again, 'confirm')).toBe(shells);
    registry.lazyPut(ShellProbe, again);
    expect(again).not.toHaveBeenCalled();

    // A factory that produced nothing yet also stands; an at-once registration yields its product.
    registry.lazyPut(PageProbe, () => new PageProbe('first factory'));
    // The waiting lazy factory runs now instead of the one passed here, and its product belongs to
    // 'confirm', the route that asked for it.
    const page = registry.put(PageProbe, () => new PageProbe('second'), 'confirm');
    expect(page.tag).toBe('first factory');
    expect(page.route.key).toBe('confirm');
    expect(hooks).toEqual(['init shell', 'init first factory']);
  });

  it('lets a new registration replace one whose route is being removed, closing the old with it', () => {
    const { registry, open, flushFrame } = setup();
    open('old-shell');
    const old = registry.put(ShellProbe, () => new ShellProbe('old'), 'old-shell');
    // Marking only announces the removal: the old controller stays open until retainOnly, but no
    // longer stands in the way of a new registration of its class.
    registry.markRemoving(['old-shell']);
    open('new-shell');
    const fresh = registry.put(ShellProbe, () => new ShellProbe('new'), 'new-shell');
    expect(fresh).not.toBe(old);
    expect(registry.find(ShellProbe, 'new-shell')).toBe(fresh);
    expect(hooks).toEqual(['init old', 'init new']);

    registry.retainOnly(['new-shell']);
    expect(hooks).toEqual(['init old', 'init new', 'close old']);
    expect(old.isClosed).toBe(true);
    // Closing the old controller must not drop the entry of its class, which by now holds the new
    // one.
    expect(registry.find(ShellProbe, 'new-shell')).toBe(fresh);
    // The old one closed before its first frame: it never gets ready.
    flushFrame();
    expect(hooks).toEqual(['init old', 'init new', 'close old', 'ready new']);
  });

  it('closes and unregisters a removed route’s controllers, newest first', () => {
    const { registry, open } = setup();
    open('a');
    open('b');
    registry.lazyPut(ShellProbe, () => new ShellProbe('shell'));
    registry.lazyPut(PageProbe, () => new PageProbe('page'));
    registry.find(ShellProbe, 'a');
    registry.find(PageProbe, 'a');
    class Untouched extends Controller {}
    registry.lazyPut(Untouched, () => new Untouched());

    // The keys passed are the routes that remain. 'a' is not among them, so its controllers close
    // in reverse order of their creation, the page before the shell.
    registry.retainOnly(['b']);
    expect(hooks).toEqual(['init shell', 'init page', 'close page', 'close shell']);
    // The registration goes with the controller, so the class must be registered again before
    // another lookup can succeed.
    expect(() => registry.find(ShellProbe, 'b')).toThrow();
    // A factory that produced nothing belongs to no route and stays.
    expect(registry.isRegistered(Untouched)).toBe(true);
  });

  it('leaves a still-present route alone when its removal did not happen', () => {
    const { registry, open } = setup();
    open('a');
    const kept = registry.put(ShellProbe, () => new ShellProbe('kept'), 'a');
    registry.markRemoving(['a']);
    registry.retainOnly(['a']);
    // Retaining 'a' has to clear its mark as well; if the mark stayed, this `put` would build
    // 'other' beside the kept controller.
    expect(registry.put(ShellProbe, () => new ShellProbe('other'), 'a')).toBe(kept);
    expect(hooks).toEqual(['init kept']);
  });

  it('runs a binding once per route, however often the screen first renders', () => {
    const { registry, open } = setup();
    open('a');
    const binding = {
      dependencies: jest.fn((r: BindingRegistrar) => {
        // No route key is passed: the registrar that runBinding hands over already stands for
        // route 'a'.
        r.put(ShellProbe, () => new ShellProbe('once'));
      }),
    };
    registry.runBinding('a', binding);
    registry.runBinding('a', binding);
    expect(binding.dependencies).toHaveBeenCalledTimes(1);
    expect(hooks).toEqual(['init once']);
  });

  it('gives a controller its own route for what it looks up and registers', () => {
    const { registry, open } = setup();
    class Confirm extends Probe {}
    class Cart extends Probe {
      confirm?: Confirm;
      override onInit(): void {
        super.onInit();
        // Runs inside onInit, so the registry must have given the controller its route before
        // calling that hook.
        this.confirm = this.put(Confirm, () => new Confirm('cart’s own'));
      }
    }
    open('shell');
    registry.lazyPut(Confirm, () => new Confirm('shell’s'));
    registry.lazyPut(Cart, () => new Cart('cart'));
    const cart = registry.find(Cart, 'shell');
    // The shell's waiting registration wins over the factory given in Cart, and the product is
    // owned by the route Cart belongs to.
    expect(cart.confirm?.tag).toBe('shell’s');
    expect(cart.confirm?.route.key).toBe('shell');
  });

  it('gives each route its own controller of a class registered for the route alone', () => {
    const { registry, open } = setup();
    // Both routes register the same two classes, one shared and one for the route alone; the tag
    // shows whose factory ran.
    const own = (tag: string): Binding => ({
      dependencies: (r) => {
        r.lazyPut(ShellProbe, () => new ShellProbe(`shared ${tag}`));
        r.lazyPutOwn(PageProbe, () => new PageProbe(tag));
      },
    });
    open('results');
    registry.runBinding('results', own('first'));
    const first = registry.find(PageProbe, 'results');
    // Registers nothing itself, so the failing lookup below shows that another route's own
    // controller is not lent out.
    open('details');
    open('results-again');
    registry.runBinding('results-again', own('second'));
    const second = registry.find(PageProbe, 'results-again');

    expect([first.tag, second.tag]).toEqual(['first', 'second']);
    expect([first.args, second.args]).toEqual([{ key: 'results' }, { key: 'results-again' }]);
    expect(registry.find(PageProbe, 'results')).toBe(first);
    // A route without its own falls back to none; the shared class stays shared.
    expect(() => registry.find(PageProbe, 'details')).toThrow();
    // The second lazyPut of the shared class changed nothing, so both routes reach one instance.
    expect(registry.find(ShellProbe, 'results-again')).toBe(registry.find(ShellProbe, 'results'));

    // Ownership decides what closes: 'second' goes with its route, while 'first', of the same
    // class, lives on under 'results'.
    registry.disposeRoute('results-again');
    expect(hooks).toContain('close second');
    expect(hooks).not.toContain('close first');
    expect(registry.find(PageProbe, 'results')).toBe(first);
  });
});
