// The bindings keep the latest callbacks and the shown state in refs read during render:
// that is how a subscription filters emissions without re-subscribing on every render.
/* eslint-disable react-hooks/refs */
import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { getIt } from '@/core/di/service_locator';

import type { BlocBase } from './bloc_base';

type BlocKey<B> = abstract new (...args: any[]) => B;

// Any holder, whatever its state type (BlocBase<unknown> would reject them by variance).
type AnyBloc = BlocBase<any>;

type Entry = { key: BlocKey<unknown>; read: () => unknown };
type Scope = ReadonlyMap<BlocKey<unknown>, Entry>;

const ScopeContext = createContext<Scope>(new Map());

type ProviderProps<B extends AnyBloc> = {
  /** The key readers look the holder up by, usually its class. */
  type: BlocKey<B>;
  /** Called once, at the first read from the tree. */
  create?: () => B;
  /** An existing holder; the provider does not close it. */
  value?: B;
  children?: ReactNode;
};

/**
 * Provides a state holder to the subtree. With `create` the holder is made lazily on its
 * first read and closed when the provider unmounts; with `value` it belongs to the caller.
 */
export function BlocProvider<B extends AnyBloc>({
  type,
  create,
  value,
  children,
}: ProviderProps<B>) {
  const parent = useContext(ScopeContext);
  const instance = useRef<B | null>(null);
  const createRef = useRef(create);
  createRef.current = create;

  const scope = useMemo(() => {
    const read = () => {
      if (value) return value;
      if (!instance.current) {
        if (!createRef.current)
          throw new Error(`BlocProvider<${type.name}> has no create or value`);
        instance.current = createRef.current();
      }
      return instance.current;
    };
    const next = new Map(parent);
    next.set(type, { key: type, read });
    return next;
  }, [parent, type, value]);

  useEffect(
    () => () => {
      if (instance.current) {
        // eslint-disable-next-line no-restricted-syntax -- the provider closes what it made
        void instance.current.close();
        instance.current = null;
      }
    },
    [],
  );

  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

type AnyProvider = React.ReactElement<any>;

/** Nests providers, first outermost, without the pyramid. */
export function MultiBlocProvider({
  providers,
  children,
}: {
  providers: AnyProvider[];
  children?: ReactNode;
}) {
  return providers.reduceRight<ReactNode>(
    (child, provider) => React.cloneElement(provider, undefined, child),
    children,
  ) as React.ReactElement;
}

/** Reads the nearest holder of this type; fails clearly when none is provided. */
export function useBloc<B>(type: BlocKey<B>): B {
  const scope = useContext(ScopeContext);
  const entry = scope.get(type);
  if (!entry) throw new Error(`No ${type.name} provided above this component`);
  return entry.read() as B;
}

/** Like useBloc, but undefined when nothing provides the type. */
export function useOptionalBloc<B>(type: BlocKey<B>): B | undefined {
  const scope = useContext(ScopeContext);
  const entry = scope.get(type);
  return entry ? (entry.read() as B) : undefined;
}

type OwnOptions<B> = {
  /** Runs once, on the new holder, as the page is first built: requests that start with it. */
  init?: (bloc: B) => void;
  /** A holder the opener took for this component; it is owned here instead of a new one. */
  given?: B;
  /**
   * At unmount the holder is closed once this resolves rather than at once: work it started
   * still reaches the listeners that outlive the component (those it subscribed at `init`).
   */
  closeAfter?: (bloc: B) => Promise<unknown>;
};

/**
 * The holder a page or dialog owns: taken from the container at mount, the same one on every
 * render, closed at unmount. Holders that others share come from a provider instead. The close
 * waits a microtask, so an effect replay (StrictMode unmounts and remounts at once) never closes
 * a holder that is still on screen.
 */
export function useOwnBloc<B extends AnyBloc>(type: BlocKey<B>, options: OwnOptions<B> = {}): B {
  // A ref, not a state initializer: StrictMode calls initializers twice, which would take two
  // holders and send their first requests twice.
  const made = useRef<B | null>(null);
  let bloc = options.given;
  if (!bloc) {
    if (!made.current) {
      made.current = getIt.get(type);
      options.init?.(made.current);
    }
    bloc = made.current;
  }

  const owned = useRef<B | null>(null);
  const closeAfter = useRef(options.closeAfter);
  closeAfter.current = options.closeAfter;
  useEffect(() => {
    owned.current = bloc;
    return () => {
      owned.current = null;
      const wait = closeAfter.current;
      void Promise.resolve().then(async () => {
        if (owned.current === bloc) return;
        if (wait) {
          await wait(bloc).catch(() => undefined);
          if (owned.current === bloc) return;
        }
        // eslint-disable-next-line no-restricted-syntax -- the one close of an owned holder
        void bloc.close();
      });
    };
  }, [bloc]);
  return bloc;
}

type StateOf<B> = B extends BlocBase<infer S> ? S : never;

/**
 * Subscribes to a holder. `buildWhen(previous, current)` filters which emissions rebuild;
 * the first render always uses the current state.
 */
export function useBlocState<B extends AnyBloc>(
  bloc: B,
  buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean,
): StateOf<B> {
  const shown = useRef<{ bloc: B; state: StateOf<B> } | null>(null);
  if (!shown.current || shown.current.bloc !== bloc) {
    shown.current = { bloc, state: bloc.state as StateOf<B> };
  }
  const buildWhenRef = useRef(buildWhen);
  buildWhenRef.current = buildWhen;

  const subscribe = useMemo(
    () => (notify: () => void) =>
      bloc.subscribe((next) => {
        const current = shown.current!;
        const state = next as StateOf<B>;
        if (buildWhenRef.current && !buildWhenRef.current(current.state, state)) return;
        shown.current = { bloc, state };
        notify();
      }),
    [bloc],
  );
  return useSyncExternalStore(
    subscribe,
    () => shown.current!.state,
    () => shown.current!.state,
  );
}

/** Runs `listener` for emissions (not the initial state), filtered by `listenWhen`. */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean,
): void {
  const listenerRef = useRef(listener);
  listenerRef.current = listener;
  const listenWhenRef = useRef(listenWhen);
  listenWhenRef.current = listenWhen;

  useEffect(() => {
    let previous = bloc.state as StateOf<B>;
    return bloc.subscribe((next) => {
      const state = next as StateOf<B>;
      const when = listenWhenRef.current;
      const fire = !when || when(previous, state);
      previous = state;
      if (fire) listenerRef.current(state);
    });
  }, [bloc]);
}

type BuilderProps<B extends AnyBloc> = {
  type: BlocKey<B>;
  /** Use this holder instead of looking one up. */
  bloc?: B;
  buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  builder: (state: StateOf<B>) => ReactNode;
};

function useHolder<B>(type: BlocKey<B>, bloc?: B): B {
  const scope = useContext(ScopeContext);
  if (bloc) return bloc;
  const entry = scope.get(type);
  if (!entry) throw new Error(`No ${type.name} provided above this component`);
  return entry.read() as B;
}

export function BlocBuilder<B extends AnyBloc>({
  type,
  bloc,
  buildWhen,
  builder,
}: BuilderProps<B>) {
  const holder = useHolder(type, bloc);
  const state = useBlocState(holder, buildWhen);
  return <>{builder(state)}</>;
}

type ListenerProps<B extends AnyBloc> = {
  type: BlocKey<B>;
  bloc?: B;
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  listener: (state: StateOf<B>) => void;
  children?: ReactNode;
};

export function BlocListener<B extends AnyBloc>({
  type,
  bloc,
  listenWhen,
  listener,
  children,
}: ListenerProps<B>) {
  const holder = useHolder(type, bloc);
  useBlocListener(holder, listener, listenWhen);
  return <>{children}</>;
}

export function BlocConsumer<B extends AnyBloc>({
  type,
  bloc,
  buildWhen,
  builder,
  listenWhen,
  listener,
}: BuilderProps<B> & Omit<ListenerProps<B>, 'children' | 'type' | 'bloc'>) {
  const holder = useHolder(type, bloc);
  useBlocListener(holder, listener, listenWhen);
  const state = useBlocState(holder, buildWhen);
  return <>{builder(state)}</>;
}
