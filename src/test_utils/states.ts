import type { BlocBase } from '@/core/bloc';

/** Every state the holder emits from now on, in order. */
export function recordStates<S>(bloc: BlocBase<S>): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/** The states' class names, which read shorter in an expectation. */
export const stateNames = (states: readonly object[]) => states.map((s) => s.constructor.name);

/** The class names of every state the holder emits from now on, in order. */
export function recordStateNames<S extends object>(bloc: BlocBase<S>): string[] {
  const names: string[] = [];
  bloc.subscribe((state) => names.push(state.constructor.name));
  return names;
}
