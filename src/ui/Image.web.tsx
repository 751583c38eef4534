import type { Image as ExpoImage, ImageProps } from 'expo-image';
import { useEffect, useState } from 'react';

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
