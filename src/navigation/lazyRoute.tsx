import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

// Lazy routes exist only in the browser build, so the browser's frame timing applies.
import { afterPaint } from '@/platform/afterPaint.web';
import { colors } from '@/theme';

/** A route's screen that arrives in a chunk (a dynamic import on the web). */
export interface LazyRoute<P extends object> {
  /** The component the navigator mounts; one identity for the route's whole life. */
  (): ComponentType<P>;
  /** Fetches the chunk ahead of the first visit; a failure is left for that visit to show. */
  preload: () => Promise<void>;
}

export interface LazyRouteOptions {
  /** Runs once, after the screen has first been drawn (e.g. to fetch the other chunks). */
  onShown?: () => void;
}

/** Once the screen has been painted and the browser is idle: work that no tap waits for. */
function whenIdle(run: () => void): void {
  afterPaint(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
    else run();
  });
}

/**
 * Wraps `load` (an `import()` of the screen's module) for a navigator's `getComponent`. While the
 * chunk downloads the route shows a spinner; when it cannot be fetched (offline) the error goes to
 * the route's error boundary, whose "Try again" mounts the route afresh and so imports again: a
 * failed import is never kept, only a loaded screen is.
 */
export function lazyRoute<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { onShown }: LazyRouteOptions = {},
): LazyRoute<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  let shown = false;

  const fetchScreen = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyRouteScreen(props: P) {
    const [screen, setScreen] = useState<{ Screen?: ComponentType<P>; failure?: unknown }>(() => ({
      Screen: loaded,
    }));
    const { Screen, failure } = screen;

    useEffect(() => {
      if (Screen) return;
      let live = true;
      fetchScreen().then(
        (loadedScreen) => live && setScreen({ Screen: loadedScreen }),
        (error: unknown) => live && setScreen({ failure: error }),
      );
      return () => {
        live = false;
      };
    }, [Screen]);

    useEffect(() => {
      if (!Screen || shown || !onShown) return;
      shown = true;
      whenIdle(onShown);
    }, [Screen]);

    if (failure !== undefined) {
      throw failure instanceof Error ? failure : new Error('The screen could not be loaded.');
    }
    if (!Screen) {
      return (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
        </View>
      );
    }
    return <Screen {...props} />;
  }

  const getComponent = (() => LazyRouteScreen) as LazyRoute<P>;
  getComponent.preload = () =>
    fetchScreen().then(
      () => undefined,
      () => undefined,
    );
  return getComponent;
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
