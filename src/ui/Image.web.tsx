import type { Image as ExpoImage, ImageProps } from 'expo-image';
import { useEffect, useState } from 'react';

import { whenIdle } from '../services/whenIdle';

type ImageComponent = typeof ExpoImage;

let loaded: ImageComponent | null = null;
let loading: Promise<ImageComponent | null> | null = null;

/** Loads expo-image's code once. A failed load answers null, and the next picture tries again. */
function loadImageCode(): Promise<ImageComponent | null> {
  loading ??= import('expo-image').then(
    (module) => (loaded = module.Image),
    () => {
      loading = null;
      return null;
    },
  );
  return loading;
}

/**
 * Loads expo-image's code once the page is idle (within two seconds at the latest), so that a
 * screen opened later finds it at hand instead of waiting for it and reading it while it opens.
 * Answers a cancel for the time before it began.
 */
export function loadImageCodeWhenIdle(): () => void {
  if (loaded || loading) return () => undefined;
  return whenIdle(() => void loadImageCode());
}

/**
 * expo-image's picture, whose code the web build loads with the first picture drawn: several
 * screens draw pictures, and what they share would otherwise load with every start. Until the
 * code is there the picture draws nothing, as a picture still on its way does.
 */
export function Image(props: ImageProps) {
  const [Loaded, setLoaded] = useState<ImageComponent | null>(() => loaded);
  useEffect(() => {
    if (Loaded) return undefined;
    let live = true;
    void loadImageCode().then((next) => {
      if (live && next) setLoaded(() => next);
    });
    return () => {
      live = false;
    };
  }, [Loaded]);
  return Loaded ? <Loaded {...props} /> : null;
}
