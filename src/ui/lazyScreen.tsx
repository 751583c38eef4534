import { startTransition, useLayoutEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { beginScreenLoad } from './screenDrawing';
import { useSeeThroughWhileLoading } from './seeThroughWhileLoading';

type Loaded<P> = { Screen: ComponentType<P> } | { failure: unknown };

/**
 * A route's screen whose code loads when the route first opens. The web build keeps it out of the
 * scripts that every start loads, so a screen off the start path costs nothing until it is used;
 * on the phone the bundle holds it anyway. Until the code has arrived the route shows the page
 * colour alone. Not React's `lazy`: behind a Suspense fallback React holds the arrived screen back
 * for its reveal throttle (about 300 ms), so each first open showed an empty page. Here code that
 * is already at hand draws in the same frame, and a screen opened again draws at once. A screen
 * whose code arrives later renders as a transition, which React splits into short slices: drawn in
 * one go, a whole screen such as the chat made one long task of its opening.
 *
 * `loadedAlready` names the screen when its code has arrived by another road (loaded ahead of
 * time): it then draws in the first frame, without a frame of the bare page.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  loadedAlready: () => ComponentType<P> | null = () => null,
): ComponentType<P> {
  let loaded: Loaded<P> | null = null;
  let pending: Promise<Loaded<P>> | null = null;
  const fetchOnce = () =>
    (pending ??= load().then(
      (module) => (loaded = { Screen: module.default }),
      (failure: unknown) => (loaded = { failure }),
    ));

  function LazyScreen(props: P) {
    const [result, setResult] = useState<Loaded<P> | null>(() => {
      const Screen = loaded ? null : loadedAlready();
      return loaded ?? (Screen ? { Screen } : null);
    });
    useLayoutEffect(() => {
      if (result) return undefined;
      let live = true;
      const drawn = beginScreenLoad();
      void fetchOnce().then((next) => {
        if (live) startTransition(() => setResult(next));
      });
      // Marked drawn when the screen commits (the result changes) or the route leaves.
      return () => {
        live = false;
        drawn();
      };
    }, [result]);
    const seeThrough = useSeeThroughWhileLoading(result === null);
    if (!result) return <View style={seeThrough ? styles.seeThrough : styles.page} />;
    if ('failure' in result) throw result.failure;
    const { Screen } = result;
    return <Screen {...props} />;
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.bg }, seeThrough: { flex: 1 } });
