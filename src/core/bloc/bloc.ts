import { BlocBase } from './bloc_base';

export type Emitter<S> = ((state: S) => void) & { readonly isDone: boolean };

export type EventType<E> = abstract new (...args: any[]) => E;

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * A state holder driven by events. One handler per event type; handlers start at once
 * and interleave where they await (no queue), as the features rely on.
 */
export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  private readonly _handlers = new Map<EventType<E>, Handler<E, S>>();
  private readonly _pending = new Set<Promise<void>>();

  protected constructor(initialState: S) {
    super(initialState);
  }

  protected on<T extends E>(type: EventType<T>, handler: Handler<T, S>): void {
    if (this._handlers.has(type)) {
      throw new Error(`${this.constructor.name}: on(${type.name}) was registered twice`);
    }
    this._handlers.set(type, handler as Handler<E, S>);
  }

  add(event: E): void {
    void this.dispatch(event);
  }

  /**
   * Adds an event and resolves when its handler has finished (failures go to `onError`). For
   * holders whose methods stand for an event, so their state still changes only in handlers.
   */
  protected dispatch(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const handler = this._findHandler(event);
    if (!handler) {
      throw new Error(
        `${this.constructor.name}: no handler registered for ${event.constructor.name}`,
      );
    }
    let done = false;
    const emit = ((state: S) => {
      if (done) return;
      this.emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done || this.isClosed });

    let task: Promise<void>;
    try {
      task = Promise.resolve(handler(event, emit));
    } catch (error) {
      task = Promise.reject(error);
    }
    const tracked = task
      .catch((error: unknown) => this.onError(error))
      .finally(() => {
        done = true;
        this._pending.delete(tracked);
      });
    this._pending.add(tracked);
    return tracked;
  }

  /** Resolves when every handler started so far has finished. Tests and shutdown use it. */
  async settle(): Promise<void> {
    while (this._pending.size > 0) {
      await Promise.all([...this._pending]);
    }
  }

  private _findHandler(event: E): Handler<E, S> | undefined {
    // Exact type first, then the nearest registered base class.
    let proto: object | null = Object.getPrototypeOf(event);
    while (proto && proto !== Object.prototype) {
      const handler = this._handlers.get(proto.constructor as EventType<E>);
      if (handler) return handler;
      proto = Object.getPrototypeOf(proto);
    }
    return undefined;
  }
}
