type Listener<S> = (state: S) => void;

/**
 * The kind and message of a thrown value, nothing more: an HTTP client's error also carries the
 * request, bearer token included.
 */
function describeThrown(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return `a thrown ${typeof error}`;
}
type Unsubscribe = () => void;

/**
 * Shared core of Bloc and Cubit: one current state, synchronous fan-out to listeners,
 * and a closed flag after which emissions are ignored.
 */
export abstract class BlocBase<S> {
  private _state: S;
  private _closed = false;
  private readonly _listeners = new Set<Listener<S>>();

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /**
   * States compare by identity unless a holder says its states compare by value.
   * Override to compare by value.
   */
  protected stateEquals(a: S, b: S): boolean {
    return a === b;
  }

  protected emit(state: S): void {
    if (this._closed) return;
    if (this.stateEquals(state, this._state)) return;
    this._state = state;
    // Copy so a listener that unsubscribes mid-dispatch does not skip its neighbour.
    for (const listener of [...this._listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.onError(error);
      }
    }
  }

  subscribe(listener: Listener<S>): Unsubscribe {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  protected onError(error: unknown): void {
    console.error(`[${this.constructor.name}] unhandled error: ${describeThrown(error)}`);
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    await this.onClose();
  }

  /** Hook for holders that own resources (timers, controllers, subscriptions). */
  protected async onClose(): Promise<void> {}
}
