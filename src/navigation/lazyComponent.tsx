import { useEffect, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { rememberPromise } from '@/utils/rememberPromise';

/** A component that arrives in a chunk (a dynamic import on the web). */
export interface LazyComponent<P extends object> {
  /** The component to mount; one identity for its whole life. */
  (): ComponentType<P>;
  /** Fetches the chunk ahead of the first mount; a failure is left for that mount to show. */
  preload: () => Promise<void>;
}

/**
 * Wraps `load` (an `import()`). While the chunk downloads it shows `Loading` (a bare spinner
 * unless given); when it cannot be fetched (offline) the error goes to the nearest error boundary,
 * whose "Try again" mounts it afresh and so imports again: a failed import is never kept, only a
 * loaded component is.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Loading: ComponentType = Spinner,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  const fetchComponent = rememberPromise(() => load().then((component) => (loaded = component)));

  function LazyScreen(props: P) {
    const [state, setState] = useState<{ Screen?: ComponentType<P>; failure?: unknown }>(() => ({
      Screen: loaded,
    }));
    const { Screen, failure } = state;

    useEffect(() => {
      if (Screen) return;
      let live = true;
      fetchComponent().then(
        (component) => live && setState({ Screen: component }),
        (error: unknown) => live && setState({ failure: error }),
      );
      return () => {
        live = false;
      };
    }, [Screen]);

    if (failure !== undefined) {
      throw failure instanceof Error ? failure : new Error('The screen could not be loaded.');
    }
    if (!Screen) return <Loading />;
    return <Screen {...props} />;
  }

  const getComponent = (() => LazyScreen) as LazyComponent<P>;
  getComponent.preload = () =>
    fetchComponent().then(
      () => undefined,
      () => undefined,
    );
  return getComponent;
}

function Spinner() {
  const { t } = useTranslation();
  return (
    <View style={styles.loading}>
      <ActivityIndicator
        size="large"
        color={colors.primary}
        accessibilityLabel={t('shell.state.loading')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
