/*
 * Drives BrowserHistoryBack with an in-memory history and page stack under Jest's fake timers.
 * Both fakes answer late where it matters: a history.go fires its popstate from a timer, and the
 * stack reports a change one timer after making it. Each test changes one side, lets the timers
 * run with settle, then compares the page names with the entry the history stands on. The reload
 * tests hand the entries of one run to a second bridge.
 */
import { BrowserHistoryBack, type HistoryLike } from '../browser_history';
import type { PageDescription, StackNavigator } from '../types';

/** A browser's session history: entries, the one it is on, popstate after a traversal. */
class FakeHistory implements HistoryLike {
  /**
   * The null entry is the page the app was opened on; with no state of the bridge's it counts as
   * depth 0.
   */
  entries: unknown[] = [null];
  index = 0;
  /** The user went back past the app's first entry. */
  left = false;
  private handlers: ((state: unknown) => void)[] = [];

  get state() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    // A push discards the forward entries, as in a browser: on index 1 of four entries, two go and
    // the new one becomes index 2.
    this.entries.splice(this.index + 1);
    // Cloned like a browser's state, so an entry shares no objects with the app's live page
    // descriptions.
    this.entries.push(structuredClone(state));
    this.index++;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = structuredClone(state);
  }
  /** How long the browser takes to answer a history.go. */
  goDelayMs = 0;
  go(delta: number) {
    // The entry changes at once; its popstate comes when the browser gets to it.
    const target = this.index + delta;
    // A jump outside the list does nothing and fires no popstate.
    if (target < 0 || target >= this.entries.length) return;
    this.index = target;
    // The handlers get the state current when the timer fires, not the one at the time of the
    // call; the late answer test depends on this.
    setTimeout(() => this.firePop(), this.goDelayMs);
  }
  onPop(handler: (state: unknown) => void) {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }
  /** The browser's own Back and Forward buttons. */
  userBack() {
    this.traverse(-1);
  }
  userForward() {
    this.traverse(1);
  }
  private traverse(delta: number) {
    const target = this.index + delta;
    if (target < 0) {
      // Leaving is only recorded: index stays at 0 and no handler runs.
      this.left = true;
      return;
    }
    if (target >= this.entries.length) return;
    this.index = target;
    this.firePop();
  }
  private firePop() {
    for (const handler of this.handlers) handler(this.state);
  }
  /** Depths of the entries, as the app wrote them. */
  depths() {
    return this.entries.map(
      (entry) =>
        (entry as { compoundFinderBack?: { depth: number } } | null)?.compoundFinderBack?.depth ??
        0,
    );
  }
}

/** A page stack whose changes reach the bridge after a render, as the navigator's do. */
class FakeStack implements StackNavigator {
  pages: PageDescription[];
  onChange: () => void = () => {};
  constructor(...names: string[]) {
    this.pages = names.map((name) => ({ name }));
  }
  depth() {
    return this.pages.length - 1;
  }
  pop() {
    // The first page is never popped, so the stack can't become empty.
    if (this.pages.length > 1) this.set(this.pages.slice(0, -1));
  }
  describe() {
    const [first, ...rest] = this.pages;
    // Dialogs are described as null, meaning a reload can't rebuild them, yet they still count in
    // depth.
    return {
      root: first?.name ?? null,
      pages: rest.map((page) => (page.name.startsWith('dialog') ? null : page)),
    };
  }
  starting() {
    return this.pages.length === 1 && this.pages[0].name === '/splash';
  }
  push(page: PageDescription) {
    this.set([...this.pages, page]);
  }
  reset(name: string) {
    this.set([{ name }]);
  }
  names() {
    return this.pages.map((page) => page.name);
  }
  private set(pages: PageDescription[]) {
    this.pages = pages;
    // Deferred so that the bridge hears of a pop only after its back action has returned and it is
    // waiting for the change.
    setTimeout(() => this.onChange(), 0);
  }
}

const timers = {
  defer: (run: () => void) => void setTimeout(run, 0),
  after: (ms: number, run: () => void) => {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
};

/**
 * Attaching the navigator queues the first sync and settle runs it, so a test begins with one
 * history entry per page.
 */
function start(history: FakeHistory, stack: FakeStack) {
  const bridge = new BrowserHistoryBack(history, timers);
  stack.onChange = () => bridge.navigatorChanged();
  bridge.attachNavigator(stack);
  settle();
  return bridge;
}

/**
 * 2000 ms lies between the bridge's two waits: past the 400 ms after which a back counts as
 * refused, short of the 3000 ms it allows a history.go.
 */
const settle = () => jest.advanceTimersByTime(2000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser history follows the app', () => {
  it('gives every pushed page an entry and Back pops it', () => {
    const history = new FakeHistory();
    const stack = new FakeStack('/mainLayout');
    start(history, stack);
    expect(history.depths()).toEqual([0]);

    stack.push({ name: '/homeDetails', arguments: { compoundId: 12 } });
    settle();
    stack.push({ name: 'dialogContacts' });
    settle();
    expect(history.depths()).toEqual([0, 1, 2]);
    expect(history.index).toBe(2);

    history.userBack();
    settle();
    expect(stack.names()).toEqual(['/mainLayout', '/homeDetails']);
    history.userBack();
    settle();
    expect(stack.names()).toEqual(['/mainLayout']);
    expect(history.index).toBe(0);
    // On the first page Back leaves, as a browser does.
    history.userBack();
    expect(history.left).toBe(true);
    expect(stack.names()).toEqual(['/mainLayout']);
  });

  it('closes the newest layer before popping the page beneath it', () => {
    const history = new FakeHistory();
    const stack = new FakeStack('/mainLayout', '/homeDetails');
    const bridge = start(history, stack);
    const closed: string[] = [];
    let layers = 2;
    let subscription = { remove() {} };
    const listen = () => {
      // Removing and adding happen in one go, so the bridge's deferred sync sees the new count and
      // not the moment without layers.
      subscription.remove();
      if (layers === 0) return;
      subscription = bridge.addListener(() => {
        closed.push(`layer ${layers}`);
        layers--;
        // The scope listens again for the layer now on top, after its render.
        setTimeout(listen, 0);
        // Returning true ends the back action here; false would let it go on to pop the page
        // beneath.
        return true;
      }, layers);
    };
    listen();
    settle();
    // One page above the first plus two layers make depth 3, so the entries run from 0 to 3.
    expect(history.depths()).toEqual([0, 1, 2, 3]);

    history.userBack();
    settle();
    history.userBack();
    settle();
    expect(closed).toEqual(['layer 2', 'layer 1']);
    expect(stack.names()).toEqual(['/mainLayout', '/homeDetails']);
    expect(history.index).toBe(1);
    history.userBack();
    settle();
    expect(stack.names()).toEqual(['/mainLayout']);
  });

  it('steps the history back when the app closes a page itself', () => {
    const history = new FakeHistory();
    const stack = new FakeStack('/onBoarding');
    start(history, stack);
    stack.push({ name: '/login' });
    settle();
    stack.push({ name: '/register' });
    settle();
    stack.pop();
    settle();
    // The pop left the app at depth 1 with the browser on 2, so the bridge went back one entry
    // itself.
    expect(history.index).toBe(1);
    // Signing in leaves one page: nothing of the app is left behind the entry.
    stack.reset('/mainLayout');
    settle();
    expect(history.index).toBe(0);
    // The forward entries left over lead nowhere: Forward comes straight back.
    history.userForward();
    settle();
    expect(history.index).toBe(0);
    expect(stack.names()).toEqual(['/mainLayout']);
  });

  it('takes a late answer to its own history.go for no Back of the user', () => {
    const history = new FakeHistory();
    // Longer than the 3000 ms the bridge waits, so it reads the entry from the history before the
    // popstate comes.
    history.goDelayMs = 5000;
    const stack = new FakeStack('/mainLayout', '/project');
    start(history, stack);
    stack.push({ name: '/homeDetails' });
    settle();
    stack.pop();
    settle();
    // The answer has not come yet; the entry the browser stands on is read instead.
    stack.push({ name: 'dialogEdit' });
    // During this wait the 3000 ms run out: the bridge finds itself on depth 1 and pushes the
    // dialog's entry as depth 2.
    settle();
    // The late popstate now reports depth 2, which the bridge already holds, so no page is popped.
    jest.advanceTimersByTime(5000);
    expect(stack.names()).toEqual(['/mainLayout', '/project', 'dialogEdit']);
    expect(history.index).toBe(2);
  });

  it('gives the entry back when the app keeps the back', () => {
    const history = new FakeHistory();
    const stack = new FakeStack('/mainLayout', '/homeDetails');
    const bridge = start(history, stack);
    // A window without a close action takes the back and stays.
    const keep = bridge.addListener(() => true);
    history.userBack();
    settle();
    expect(stack.names()).toEqual(['/mainLayout', '/homeDetails']);
    // The user's Back moved to index 0; once 400 ms passed without a stack change, the bridge
    // pushed the entry again.
    expect(history.index).toBe(1);
    keep.remove();
    history.userBack();
    settle();
    expect(stack.names()).toEqual(['/mainLayout']);
  });
});

describe('a reload', () => {
  // A reload keeps the session history but none of the app's objects, so only the entries and the
  // position carry over.
  function reloadedAt(entries: unknown[], index: number) {
    const history = new FakeHistory();
    history.entries = entries.map((entry) => structuredClone(entry));
    history.index = index;
    return history;
  }

  function beforeReload() {
    const history = new FakeHistory();
    const stack = new FakeStack('/mainLayout');
    const bridge = start(history, stack);
    stack.push({ name: '/project', arguments: { sectionId: 1, selectedCity: { cityId: 3 } } });
    settle();
    stack.push({ name: '/homeDetails', arguments: { compoundId: 12, sectionId: 1 } });
    settle();
    stack.push({ name: 'dialogContacts' });
    settle();
    // The old bridge stops listening, as its script would be gone after a reload.
    bridge.dispose();
    return history;
  }

  it('rebuilds the pages it can once the splash has led to the same first page', () => {
    const before = beforeReload();
    const history = reloadedAt(before.entries, before.index);
    const stack = new FakeStack('/splash');
    start(history, stack);
    // While the splash shows, syncing is held back; otherwise app depth 0 against entry depth 3
    // would send the history to the start and lose the place.
    expect(history.index).toBe(3);

    // The first page now matches the saved root, so the two pages that have descriptions are
    // pushed. That gives depth 2 against entry 3, and the history steps back by one.
    stack.reset('/mainLayout');
    settle();
    expect(stack.pages).toEqual([
      { name: '/mainLayout' },
      { name: '/project', arguments: { sectionId: 1, selectedCity: { cityId: 3 } } },
      { name: '/homeDetails', arguments: { compoundId: 12, sectionId: 1 } },
    ]);
    // The dialog could not be rebuilt: the history stands on the details page's entry.
    expect(history.index).toBe(2);
    history.userBack();
    settle();
    expect(stack.names()).toEqual(['/mainLayout', '/project']);
  });

  it('rebuilds nothing when the app starts elsewhere (signed out)', () => {
    const before = beforeReload();
    const history = reloadedAt(before.entries, before.index);
    const stack = new FakeStack('/splash');
    start(history, stack);
    stack.reset('/onBoarding');
    settle();
    expect(stack.names()).toEqual(['/onBoarding']);
    // The root differs from the saved one, so the saved pages are dropped and the history travels
    // back three entries to match the single page.
    expect(history.index).toBe(0);
  });
});
