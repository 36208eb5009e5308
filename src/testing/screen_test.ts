import { fakeNavigator, type FakeNavigator } from './navigation';
import { clearToast } from './toasts';

export interface ScreenTest {
  /** The current test's navigator. */
  readonly nav: FakeNavigator;
  /** Closes what a test opened; each runs after the test, also after a failed one. */
  readonly closers: (() => void)[];
}

/**
 * The set-up screen tests share: each test starts with a fresh fake navigator and no toast, and
 * after it the screens it opened close (a failed test must not leave its controller for the next
 * one to reuse) and the mocks are restored.
 */
export function useScreenTest(): ScreenTest {
  let nav: FakeNavigator | undefined;
  const closers: (() => void)[] = [];
  beforeEach(() => {
    nav = fakeNavigator();
    clearToast();
  });
  afterEach(() => {
    for (const close of closers.splice(0)) close();
    jest.restoreAllMocks();
  });
  return {
    get nav() {
      if (!nav) throw new Error('The navigator exists only inside a test');
      return nav;
    },
    closers,
  };
}
