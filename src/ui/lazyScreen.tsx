import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';

/**
 * A route's screen whose code loads when the route first opens. The web build keeps it out of the
 * scripts that every start loads, so a screen off the start path costs nothing until it is used;
 * on the phone the bundle holds it anyway and it draws at once. Until the code has arrived the
 * route shows the page colour alone.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const Screen = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.page} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.bg } });
