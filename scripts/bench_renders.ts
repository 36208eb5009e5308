/**
 * Counts what React draws again in the production web build, from outside the app: a stand-in
 * for the developer tools' hook, which React DOM reports every commit to. Off until asked, so it
 * costs the page nothing while frames are timed.
 */
import type { BrowserContext, Page } from 'playwright-core';

export interface Renders {
  readonly commits: number;
  /** Components whose function ran again (mounts not counted). */
  readonly components: number;
  /** Test ids of the cards with a component drawn again inside or just around them. */
  readonly cards: readonly string[];
}

interface Fiber {
  tag: number;
  flags: number;
  memoizedProps: Record<string, unknown> | null;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  alternate: Fiber | null;
}

interface Counter {
  on: boolean;
  pattern: string;
  commits: number;
  components: number;
  cards: Set<string>;
}

/** Runs in the page before the app: React DOM finds the hook and hands it every commit. */
function installHook(): void {
  // Function, class, forwardRef, memo and simple memo components.
  const COMPONENT = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const counter: Counter = { on: false, pattern: '', commits: 0, components: 0, cards: new Set() };
  const testIdOf = (f: Fiber | null) => {
    const id = f?.memoizedProps?.testID ?? f?.memoizedProps?.['data-testid'];
    return typeof id === 'string' ? id : undefined;
  };
  const cardOf = (fiber: Fiber, pattern: RegExp): string | undefined => {
    for (let f: Fiber | null = fiber; f; f = f.return) {
      const id = testIdOf(f);
      if (id && pattern.test(id)) return id;
    }
    // A card's own component sits just above its testID; the list's cell wrappers further up
    // are the list's cost, counted among the components only.
    let f: Fiber | null = fiber.child;
    for (let depth = 0; f && depth < 2; depth++, f = f.child) {
      const id = testIdOf(f);
      if (id && pattern.test(id)) return id;
    }
    return undefined;
  };
  const visit = (fiber: Fiber, pattern: RegExp) => {
    const before = fiber.alternate;
    if (before && COMPONENT.has(fiber.tag) && fiber.flags & PERFORMED_WORK) {
      counter.components++;
      const card = cardOf(fiber, pattern);
      if (card) counter.cards.add(card);
    }
    // A subtree React bailed out of keeps its old children: nothing below drew.
    if (!before || fiber.child !== before.child) {
      for (let c = fiber.child; c; c = c.sibling) if (c.alternate) visit(c, pattern);
    }
  };
  let renderers = 0;
  (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: object }).__REACT_DEVTOOLS_GLOBAL_HOOK__ =
    {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => ++renderers,
      checkDCE: () => undefined,
      onScheduleFiberRoot: () => undefined,
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
        if (!counter.on) return;
        counter.commits++;
        visit(root.current, new RegExp(counter.pattern));
      },
    };
  (window as unknown as { __qvlRenders: Counter }).__qvlRenders = counter;
}

export async function countRenders(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: `(${installHook.toString()})();` });
}

/** Starts counting; cards are the elements whose test id matches `cardPattern`. */
export async function startCounting(page: Page, cardPattern: string): Promise<void> {
  await page.evaluate((pattern) => {
    const c = (window as unknown as { __qvlRenders: Counter }).__qvlRenders;
    Object.assign(c, { on: true, pattern, commits: 0, components: 0, cards: new Set() });
  }, cardPattern);
}

export async function stopCounting(page: Page): Promise<Renders> {
  return page.evaluate(() => {
    const c = (window as unknown as { __qvlRenders: Counter }).__qvlRenders;
    c.on = false;
    return { commits: c.commits, components: c.components, cards: [...c.cards] };
  });
}
