/*
 * Pins down how Bloc and Cubit deliver states. TestBloc's handlers emit labelled boxes, which
 * record collects into a list, and promises released by hand decide when a slow handler goes on,
 * so the order of states can be checked exactly. The remaining tests cover closing, missing or
 * duplicate handlers, failing handlers and the equality rule that decides whether a state is
 * passed on.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { Bloc, Cubit } from '@/core/bloc';

class Started {}
/**
 * Carries the promise its handler waits on, so a test chooses when the handler resumes.
 */
class Slow {
  constructor(
    readonly label: string,
    readonly wait: Promise<void>,
  ) {}
}
class Fast {
  constructor(readonly label: string) {}
}
class Unhandled {}

class Box {
  constructor(readonly value: string) {}
}

class TestBloc extends Bloc<object, Box> {
  constructor() {
    super(new Box('initial'));
    this.on(Started, (_event, emit) => emit(new Box('started')));
    this.on(Slow, async (event, emit) => {
      emit(new Box(`${event.label}:loading`));
      await event.wait;
      emit(new Box(`${event.label}:done`));
    });
    this.on(Fast, (event, emit) => emit(new Box(event.label)));
  }

  /**
   * Emits the very object already held, to show that identity is what gets dropped.
   */
  emitSame(): void {
    this.emit(this.state);
  }
}

class ValueBox {
  constructor(readonly n: number) {}
}
class CounterCubit extends Cubit<ValueBox> {
  constructor(private readonly byValue: boolean) {
    super(new ValueBox(0));
  }
  set(n: number) {
    this.emit(new ValueBox(n));
  }
  /**
   * Replaces the comparison that decides whether a new state counts as a change.
   */
  protected override stateEquals(a: ValueBox, b: ValueBox) {
    return this.byValue ? a.n === b.n : a === b;
  }
}

/**
 * Collects only what is emitted after subscribing; the initial state is not replayed.
 */
function record(bloc: TestBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((state) => seen.push(state.value));
  return seen;
}

describe('Bloc', () => {
  it('starts handlers at once and lets them interleave', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));

    bloc.add(new Slow('a', gate));
    bloc.add(new Fast('b'));
    // Checked without any await: both handlers ran inside add, and b passed a while a was still
    // waiting.
    expect(seen).toEqual(['a:loading', 'b']);

    release();
    await bloc.settle();
    expect(seen).toEqual(['a:loading', 'b', 'a:done']);
    expect(bloc.state.value).toBe('a:done');
  });

  it('delivers every new object, even one equal in content, and drops the same object', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Fast('x'));
    bloc.add(new Fast('x'));
    bloc.emitSame();
    await bloc.settle();
    expect(seen).toEqual(['x', 'x']);
  });

  it('ignores events and emissions after close, including a handler still awaiting', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    bloc.add(new Slow('a', gate));
    // The close resolves although the slow handler still waits on the gate, which is released only
    // afterwards.
    await bloc.close();
    release();
    await bloc.settle();
    bloc.add(new Started());
    expect(seen).toEqual(['a:loading']);
    expect(bloc.state.value).toBe('a:loading');
    expect(bloc.isClosed).toBe(true);
  });

  it('fails clearly for an event without a handler and for a second handler', () => {
    const bloc = new TestBloc();
    expect(() => bloc.add(new Unhandled())).toThrow(/no handler registered for Unhandled/);
    // The second registration throws in the constructor, before any event is added.
    class Twice extends Bloc<object, number> {
      constructor() {
        super(0);
        this.on(Started, () => undefined);
        this.on(Started, () => undefined);
      }
    }
    expect(() => new Twice()).toThrow(/registered twice/);
  });

  it('reports a failing handler without stopping the others', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    class Failing extends Bloc<object, number> {
      constructor() {
        super(0);
        this.on(Started, async () => {
          throw new Error('boom');
        });
        this.on(Fast, (_e, emit) => emit(1));
      }
    }
    const bloc = new Failing();
    bloc.add(new Started());
    bloc.add(new Fast('f'));
    await bloc.settle();
    expect(bloc.state).toBe(1);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });

  // Both thrown values carry a token, one in the request headers and one as a plain field, and
  // neither may reach the console.
  it.each([
    [
      'an HTTP client error',
      new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', {
        headers: new AxiosHeaders({ Authorization: 'Bearer at_secret' }),
        url: 'api/v3/profile',
      }),
      '[Failing] unhandled error: AxiosError: Request failed with status code 500',
    ],
    ['a thrown object', { token: 'at_secret' }, '[Failing] unhandled error: a thrown object'],
  ])('prints only the kind and message of %s', async (_label, thrown, line) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    class Failing extends Bloc<object, number> {
      constructor() {
        super(0);
        this.on(Started, () => {
          throw thrown;
        });
      }
    }
    const bloc = new Failing();
    bloc.add(new Started());
    await bloc.settle();
    // Compares the full list of calls, so a second line, or the error object passed as an extra
    // argument, would fail the test.
    expect(errors.mock.calls).toEqual([[line]]);
    errors.mockRestore();
  });

  it('stops a listener that unsubscribed', async () => {
    const bloc = new TestBloc();
    const seen: string[] = [];
    const stop = bloc.subscribe((s) => seen.push(s.value));
    bloc.add(new Fast('one'));
    stop();
    bloc.add(new Fast('two'));
    expect(seen).toEqual(['one']);
  });
});

describe('Cubit', () => {
  // Two separate objects holding 1 both arrive under identity, giving 1, 1, 2; by value the second
  // is dropped, giving 1, 2.
  it.each([
    [false, [1, 1, 2]],
    [true, [1, 2]],
  ])('compares by value only when it says so (by value: %s)', (byValue, expected) => {
    const cubit = new CounterCubit(byValue);
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.n));
    cubit.set(1);
    cubit.set(1);
    cubit.set(2);
    expect(seen).toEqual(expected);
  });
});
