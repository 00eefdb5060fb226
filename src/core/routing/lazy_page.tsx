import React, {
  Component,
  Suspense,
  lazy,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { CustomErrorWidget } from '@/core/custom_error/custom_error_widget';
import { AppTheme } from '@/core/theme/app_theme';

/** A page whose code arrives on its first use; `preload` starts the fetch early. */
type LazyPage<C> = C & { preload(): void };

// Any page component, whatever its props.
type PageComponent = ComponentType<never>;

/** Only a failed fetch of a page's code; a page that throws while drawing is not one. */
class PageLoadError extends Error {}

const frame = { flex: 1, backgroundColor: AppTheme.lightTheme.scaffoldBackgroundColor };

/** What a page shows while its code is on the way: the page background, nothing on it. */
function PageLoading() {
  return <View style={frame} testID="route.loading" />;
}

function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={frame}>
      <CustomErrorWidget testID="route.load_error" message={t('defaultError')} onRetry={onRetry} />
    </View>
  );
}

// `page` is drawn afresh on each render, so a retry takes the new lazy component.
type BoundaryProps = { onRetry: () => void; page: () => ReactNode };

class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.page();
    // Anything else goes on up, as it would without this boundary.
    if (!(error instanceof PageLoadError)) throw error;
    return (
      <PageLoadFailed
        onRetry={() => {
          this.props.onRetry();
          this.setState({ error: null });
        }}
      />
    );
  }
}

type PageGroup<M> = {
  /** Starts fetching the group's chunk, so its pages are there when they are opened. */
  preload(): void;
  /** One page of the group, as the route table uses it. */
  page<C extends PageComponent>(pick: (module: M) => C): LazyPage<C>;
};

/**
 * Pages whose module is fetched with `import()`, which the browser build serves as a chunk
 * of its own. A failed fetch shows the error form on the page; its retry fetches again.
 */
export function pageGroup<M extends object>(load: () => Promise<M>): PageGroup<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const fetchGroup = () =>
    (loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = null;
        throw new PageLoadError(String(error));
      },
    ));
  const preload = () => {
    // A failure here is seen again, and shown, when a page is opened.
    fetchGroup().catch(() => undefined);
  };

  function page<C extends PageComponent>(pick: (module: M) => C): LazyPage<C> {
    const pickPage = (module: M) => pick(module) as unknown as ComponentType<object>;
    // React keeps a failed lazy component failed: a retry needs a new one.
    let failed = false;
    const newLoaded = (): LazyExoticComponent<ComponentType<object>> =>
      lazy(() =>
        fetchGroup().then(
          (module) => ({ default: pickPage(module) }),
          (error: unknown) => {
            failed = true;
            throw error;
          },
        ),
      );
    let Loaded = newLoaded();
    const retry = () => {
      if (!failed) return;
      failed = false;
      Loaded = newLoaded();
    };

    function Page(props: object) {
      // With the chunk already here the page draws at once, without a frame of the blank
      // page in between (a lazy component suspends on its first use in any case).
      const [Ready] = useState(() => (loaded ? pickPage(loaded) : null));
      if (Ready) return <Ready {...props} />;
      return (
        <LoadBoundary
          onRetry={retry}
          page={() => (
            <Suspense fallback={<PageLoading />}>
              <Loaded {...props} />
            </Suspense>
          )}
        />
      );
    }
    Page.preload = preload;
    // The same props as the page it stands for.
    return Page as unknown as LazyPage<C>;
  }

  return { preload, page };
}
