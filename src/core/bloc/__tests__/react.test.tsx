/*
 * Renders small trees around a counter cubit and a string cubit to check the React bindings of the
 * bloc module. Presses and direct calls make the counter emit, and the tests read what the
 * builders show or what the listeners pushed into arrays. They also pin down ownership: a provider
 * closes a holder it created and leaves alone one it was given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  BlocBuilder,
  BlocConsumer,
  BlocListener,
  BlocProvider,
  Cubit,
  MultiBlocProvider,
  useBloc,
} from '@/core/bloc';

class Count {
  constructor(readonly n: number) {}
}
class CounterCubit extends Cubit<Count> {
  /**
   * Shared by all tests through the class, so it has to go back to zero before each one.
   */
  static created = 0;
  constructor() {
    super(new Count(0));
    CounterCubit.created += 1;
  }
  increment() {
    this.emit(new Count(this.state.n + 1));
  }
  /**
   * Emits the same number in a new object. States compare by identity, so this still reaches the
   * listeners; emitting this.state itself would be dropped.
   */
  same() {
    this.emit(new Count(this.state.n));
  }
}
class OtherCubit extends Cubit<string> {
  constructor() {
    super('other');
  }
}

function Reader() {
  const cubit = useBloc(CounterCubit);
  return (
    <Pressable testID="inc" onPress={() => cubit.increment()}>
      <BlocBuilder type={CounterCubit} builder={(s) => <Text testID="all">{s.n}</Text>} />
      <BlocBuilder
        type={CounterCubit}
        buildWhen={(_prev, next) => next.n % 2 === 0}
        builder={(s) => <Text testID="even">{s.n}</Text>}
      />
    </Pressable>
  );
}

beforeEach(() => {
  CounterCubit.created = 0;
});

describe('BlocProvider', () => {
  it('creates its holder at the first read, once, and closes it on unmount', () => {
    let cubit: CounterCubit | undefined;
    const create = () => (cubit = new CounterCubit());
    const { rerender, unmount } = render(<BlocProvider type={CounterCubit} create={create} />);
    // No child has read the cubit yet, so create has not run.
    expect(CounterCubit.created).toBe(0);

    rerender(
      <BlocProvider type={CounterCubit} create={create}>
        <Reader />
      </BlocProvider>,
    );
    rerender(
      <BlocProvider type={CounterCubit} create={create}>
        <Reader />
      </BlocProvider>,
    );
    expect(CounterCubit.created).toBe(1);
    unmount();
    // close() sets its flag before its first await, so the flag can be checked right after the
    // unmount.
    expect(cubit?.isClosed).toBe(true);
  });

  it('does not close a holder it was given', () => {
    const cubit = new CounterCubit();
    const { unmount } = render(
      <BlocProvider type={CounterCubit} value={cubit}>
        <Reader />
      </BlocProvider>,
    );
    unmount();
    expect(cubit.isClosed).toBe(false);
  });

  it('fails clearly when nothing provides the type', () => {
    // React reports errors thrown while rendering through console.error, which would fill the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader />)).toThrow(/No CounterCubit provided/);
    jest.restoreAllMocks();
  });

  it('nests several providers, each readable below', () => {
    function Both() {
      const other = useBloc(OtherCubit);
      const counter = useBloc(CounterCubit);
      return <Text testID="both">{`${other.state}:${counter.state.n}`}</Text>;
    }
    // Each provider copies its parent's scope and adds its own key, so a component below both
    // finds both cubits.
    render(
      <MultiBlocProvider
        providers={[
          <BlocProvider key="a" type={CounterCubit} create={() => new CounterCubit()} />,
          <BlocProvider key="b" type={OtherCubit} create={() => new OtherCubit()} />,
        ]}
      >
        <Both />
      </MultiBlocProvider>,
    );
    expect(screen.getByTestId('both').props.children).toBe('other:0');
  });
});

describe('builder, listener and consumer', () => {
  it('rebuilds on every emission and filters with buildWhen', () => {
    render(
      <BlocProvider type={CounterCubit} create={() => new CounterCubit()}>
        <Reader />
      </BlocProvider>,
    );
    fireEvent.press(screen.getByTestId('inc'));
    expect(screen.getByTestId('all').props.children).toBe(1);
    // 1 is odd, so buildWhen holds this emission back and the second builder stays at 0 until the
    // count is 2.
    expect(screen.getByTestId('even').props.children).toBe(0);
    fireEvent.press(screen.getByTestId('inc'));
    expect(screen.getByTestId('even').props.children).toBe(2);
  });

  it('tells listeners of new states only, filtered by listenWhen, and stops on unmount', () => {
    const cubit = new CounterCubit();
    const heard: number[] = [];
    const consumed: number[] = [];
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <Pressable testID="hide" onPress={() => setShown(false)} />
          {shown && (
            <BlocListener
              type={CounterCubit}
              bloc={cubit}
              listenWhen={(prev, next) => next.n > prev.n}
              listener={(s) => heard.push(s.n)}
            >
              <BlocConsumer
                type={CounterCubit}
                bloc={cubit}
                listener={(s) => consumed.push(s.n)}
                builder={(s) => <Text testID="consumer">{s.n}</Text>}
              />
            </BlocListener>
          )}
        </>
      );
    }
    render(<Host />);
    expect(heard).toEqual([]);
    act(() => cubit.increment());
    act(() => cubit.same());
    expect(heard).toEqual([1]);
    // The count goes from 0 to 1, then to a new object that is again 1. 1 > 1 fails listenWhen,
    // while the unfiltered consumer hears both.
    expect(consumed).toEqual([1, 1]);
    fireEvent.press(screen.getByTestId('hide'));
    // The cubit belongs to the test and is still open, so it does move to 2; heard stays the same
    // because the subscription ended with the unmount.
    act(() => cubit.increment());
    expect(heard).toEqual([1]);
  });
});
