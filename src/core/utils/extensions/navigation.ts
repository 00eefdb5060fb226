import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  useNavigation,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useMemo, type ReactElement } from 'react';

import type { PageDescription, StackNavigator } from '@/core/platform/back_action/types';
import { Routes, type RouteArguments } from '@/core/routing/routes';

/** Every page lives on one stack screen; the route table decides what it shows. */
export const PAGE_SCREEN = 'page';

export type PageParams = {
  name: string;
  arguments?: RouteArguments;
  pageId: number;
  /** Shown over the page beneath it, which stays visible (a dialog). */
  dialog?: boolean;
};
export type RootStackParamList = { [PAGE_SCREEN]: PageParams };

/** The global navigator handle for code without a screen context. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

let nextPageId = 1;
const waiting = new Map<number, (value: unknown) => void>();
const results = new Map<number, unknown>();
// Pages pushed directly (dialog pages, the blocked page) keep their builder here, by page id:
// the navigation state holds plain values only.
const builders = new Map<number, () => ReactElement>();
// The route-table arguments that rebuild a page pushed directly, where there are any.
const rebuilds = new Map<number, RouteArguments>();

/** The builder of a page pushed directly, while that page is on the stack. */
export function pageBuilder(pageId: number): (() => ReactElement) | undefined {
  return builders.get(pageId);
}

export function pageParams(name: string, args?: RouteArguments): PageParams {
  return { name, arguments: args, pageId: nextPageId++ };
}

type Dispatcher = { dispatch(action: ReturnType<typeof StackActions.push>): void };

function pushOn(navigation: Dispatcher, name: string, args?: RouteArguments): Promise<unknown> {
  const params = pageParams(name, args);
  const done = new Promise<unknown>((resolve) => waiting.set(params.pageId, resolve));
  navigation.dispatch(StackActions.push(PAGE_SCREEN, params));
  return done;
}

function resetOn(
  navigation: { dispatch(action: ReturnType<typeof CommonActions.reset>): void },
  name: string,
) {
  const params = pageParams(name);
  const done = new Promise<unknown>((resolve) => waiting.set(params.pageId, resolve));
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: PAGE_SCREEN, params }] }));
  return done;
}

/**
 * Pushes a page built directly rather than by name. With `removeAll` it becomes the only page
 * (the user cannot go back); with `dialog` the page beneath stays visible behind it. `name`
 * only labels it (testID `route:<name>`).
 */
export function pushPage(
  name: string,
  build: () => ReactElement,
  options: {
    removeAll?: boolean;
    dialog?: boolean;
    /** The route-table arguments under `name` that build this page again (after a reload). */
    rebuild?: RouteArguments;
  } = {},
): Promise<unknown> {
  if (!navigatorKey.isReady()) return Promise.resolve(undefined);
  const params: PageParams = { ...pageParams(name), dialog: options.dialog };
  builders.set(params.pageId, build);
  if (options.rebuild) rebuilds.set(params.pageId, options.rebuild);
  const done = new Promise<unknown>((resolve) => waiting.set(params.pageId, resolve));
  navigatorKey.dispatch(
    options.removeAll
      ? CommonActions.reset({ index: 0, routes: [{ name: PAGE_SCREEN, params }] })
      : StackActions.push(PAGE_SCREEN, params),
  );
  return done;
}

/** Pushes a named page; completes with what the page is popped with, or undefined. */
export function navigateTo(name: string, args?: RouteArguments): Promise<unknown> {
  if (!navigatorKey.isReady()) return Promise.resolve(undefined);
  return pushOn(navigatorKey, name, args);
}

/** Pushes a named page and removes every page beneath it. */
export function navigateToAndRemoveUntil(name: string): Promise<unknown> {
  if (!navigatorKey.isReady()) return Promise.resolve(undefined);
  return resetOn(navigatorKey, name);
}

export function goBack(result?: unknown): void {
  if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return;
  rememberResultOfTop(result);
  navigatorKey.goBack();
}

function rememberResultOfTop(result: unknown): void {
  if (result === undefined) return;
  const route = navigatorKey.getCurrentRoute();
  const params = route?.params as PageParams | undefined;
  if (params) results.set(params.pageId, result);
}

/**
 * Called by the navigation container on every state change: pages that left the stack
 * complete their navigateTo promise and drop their builder.
 */
export function settleLeftPages(
  state: NavigationState | PartialState<NavigationState> | undefined,
): void {
  const alive = new Set<number>();
  for (const route of state?.routes ?? []) {
    const params = route.params as PageParams | undefined;
    if (params?.pageId !== undefined) alive.add(params.pageId);
  }
  for (const pageId of [...builders.keys()]) if (!alive.has(pageId)) builders.delete(pageId);
  for (const pageId of [...rebuilds.keys()]) if (!alive.has(pageId)) rebuilds.delete(pageId);
  for (const [pageId, resolve] of [...waiting]) {
    if (alive.has(pageId)) continue;
    waiting.delete(pageId);
    const value = results.get(pageId);
    results.delete(pageId);
    resolve(value);
  }
}

/** The screen-context helpers: navigateTo, navigateToAndRemoveUntil and goBack. */
export function useAppNavigation() {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      navigateTo: (name: string, args?: RouteArguments) => pushOn(navigation, name, args),
      navigateToAndRemoveUntil: (name: string) => resetOn(navigation, name),
      goBack: (result?: unknown) => {
        if (!navigation.canGoBack()) return;
        rememberResultOfTop(result);
        navigation.goBack();
      },
    }),
    [navigation],
  );
}

/** What rebuilds a page: a named page by its name and arguments, a page pushed directly only
 * when it names the route-table arguments that build it. */
function describePage(params: PageParams | undefined): PageDescription | null {
  if (!params) return null;
  if (!builders.has(params.pageId)) return { name: params.name, arguments: params.arguments };
  const args = rebuilds.get(params.pageId);
  return args ? { name: params.name, arguments: args } : null;
}

function stackRoutes(): { params?: object }[] | null {
  return navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes ?? []) : null;
}

function paramsOf(route: { params?: object } | undefined): PageParams | undefined {
  return route?.params as PageParams | undefined;
}

/** The one navigator, as the browser's history follows it. */
export const appStack: StackNavigator = {
  depth: () => {
    const routes = stackRoutes();
    return routes ? Math.max(routes.length - 1, 0) : null;
  },
  pop: () => goBack(),
  describe: () => {
    const [first, ...rest] = stackRoutes() ?? [];
    return {
      root: paramsOf(first)?.name ?? null,
      pages: rest.map((route) => describePage(paramsOf(route))),
    };
  },
  starting: () => {
    const routes = stackRoutes();
    return !routes || (routes.length === 1 && paramsOf(routes[0])?.name === Routes.splash);
  },
  push: (page) => void navigateTo(page.name, page.arguments),
};
