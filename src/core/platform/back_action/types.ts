/** Handles the system back action; true when it took it. */
export type BackListener = () => boolean;

export type BackSubscription = { remove(): void };

/** A page stack the browser's history can follow and rebuild. */
export type StackNavigator = {
  /** Pages above the first one; null while the navigator is not ready. */
  depth(): number | null;
  /** Pops the top page, as the device's back action does when no listener takes it. */
  pop(): void;
  /** The first page's name and, for each page above it, what rebuilds it (null: nothing can). */
  describe(): StackDescription;
  /** Still on the first page that decides where the app goes (the splash). */
  starting(): boolean;
  /** Pushes a page rebuilt from its description. */
  push(page: PageDescription): void;
};

export type PageDescription = { name: string; arguments?: Record<string, unknown> };

export type StackDescription = { root: string | null; pages: (PageDescription | null)[] };

export type BackAction = {
  /**
   * Listens to the system back action, newest listener first. `entries`: how many back actions
   * the listener stands for (the layers it closes one by one), which the browser gives a
   * history entry each.
   */
  addListener(listener: BackListener, entries?: number): BackSubscription;
  /** The app's navigator, whose pages the browser's history follows. */
  attachNavigator(navigator: StackNavigator): () => void;
  /** The navigator's stack changed. */
  navigatorChanged(): void;
};
