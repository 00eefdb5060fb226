/*
 * Exercises who owns a holder under `useOwnBloc`: when it is taken, when it is closed, and what a
 * given holder or `closeAfter` changes. `Page` runs the real hook against a container factory,
 * while `CounterCubit.made` and `opened` record constructions and `init` calls. The close is
 * deferred, so a test has to settle after unmounting before it reads `isClosed`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { StrictMode, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Cubit, useBlocState, useOwnBloc } from '@/core/bloc';
import { getIt } from '@/core/di/service_locator';

class CounterCubit extends Cubit<number> {
  /**
   * Filled by the constructor, so it counts holders built directly by a test as well as those from
   * the factory.
   */
  static made: CounterCubit[] = [];
  constructor() {
    super(0);
    CounterCubit.made.push(this);
  }
  increment() {
    this.emit(this.state + 1);
  }
}

const opened: CounterCubit[] = [];

function Page({
  given,
  closeAfter,
}: {
  given?: CounterCubit;
  closeAfter?: (bloc: CounterCubit) => Promise<unknown>;
}) {
  const bloc = useOwnBloc(CounterCubit, { init: (made) => opened.push(made), given, closeAfter });
  const count = useBlocState(bloc);
  const [, redraw] = useState(0);
  return (
    <Pressable
      testID="page"
      onPress={() => {
        bloc.increment();
        // Forces a render of `Page` itself on top of the one the emission causes, giving the hook
        // more chances to take a second holder wrongly.
        redraw((n) => n + 1);
      }}
    >
      <Text testID="count">{count}</Text>
    </Pressable>
  );
}

// The close waits a microtask after the unmount.
const settle = () => act(async () => undefined);

beforeEach(() => {
  getIt.reset();
  // A factory rather than a singleton: with a shared instance, the first unmount would close the
  // holder that the next mount receives.
  getIt.registerFactory(CounterCubit, () => new CounterCubit());
  CounterCubit.made = [];
  opened.length = 0;
});

describe('useOwnBloc', () => {
  it('takes one holder from the container at mount, keeps it across renders, closes it at unmount', async () => {
    const { rerender, unmount } = render(<Page />);
    fireEvent.press(screen.getByTestId('page'));
    fireEvent.press(screen.getByTestId('page'));
    rerender(<Page />);
    await settle();

    expect(CounterCubit.made).toHaveLength(1);
    expect(opened).toEqual(CounterCubit.made);
    expect(screen.getByTestId('count').props.children).toBe(2);
    expect(CounterCubit.made[0].isClosed).toBe(false);

    unmount();
    await settle();
    expect(CounterCubit.made[0].isClosed).toBe(true);
  });

  it('each mount owns its own holder', async () => {
    const first = render(<Page />);
    first.unmount();
    // The new mount starts with empty refs, so it takes a second holder; the first one's pending
    // close compares against its own ref and still goes ahead.
    render(<Page />);
    await settle();
    expect(CounterCubit.made.map((bloc) => bloc.isClosed)).toEqual([true, false]);
  });

  it('under StrictMode makes one holder and keeps it open through the effect replay', async () => {
    const { unmount } = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    await settle();
    // Made once although StrictMode renders twice, so its start-up request goes out once.
    expect(CounterCubit.made).toHaveLength(1);
    expect(opened).toHaveLength(1);
    const [shown] = CounterCubit.made;
    // The replayed cleanup queues a close, but the effect puts the holder back in `owned` before
    // that microtask runs, so the close is skipped.
    expect(shown.isClosed).toBe(false);
    fireEvent.press(screen.getByTestId('page'));
    expect(screen.getByTestId('count').props.children).toBe(1);

    unmount();
    await settle();
    expect(shown.isClosed).toBe(true);
  });

  it('owns a given holder instead of taking one, and closes the one it was given before', async () => {
    const first = new CounterCubit();
    const second = new CounterCubit();
    const { rerender, unmount } = render(<Page given={first} />);
    // The changed holder reruns the effect: `owned` now points at `second`, so the close queued
    // for `first` finds a mismatch and proceeds.
    rerender(<Page given={second} />);
    await settle();
    expect(CounterCubit.made).toEqual([first, second]);
    // `init` runs only for a holder the hook took itself.
    expect(opened).toEqual([]);
    expect([first.isClosed, second.isClosed]).toEqual([true, false]);

    unmount();
    await settle();
    expect(second.isClosed).toBe(true);
  });

  it('with closeAfter, closes at unmount only once that has resolved', async () => {
    let finish!: () => void;
    const work = new Promise<void>((resolve) => (finish = resolve));
    const { unmount } = render(<Page closeAfter={() => work} />);
    await settle();
    unmount();
    await settle();
    const [bloc] = CounterCubit.made;
    expect(bloc.isClosed).toBe(false);
    // Still open for the listeners that outlive the page.
    bloc.increment();
    // A closed holder ignores emissions and would still read 0, so 1 shows it is open.
    expect(bloc.state).toBe(1);
    await act(async () => finish());
    expect(bloc.isClosed).toBe(true);
  });
});
