// expo-image's picture. On the phone the bundle holds it; the web build loads its code with the
// first picture drawn, or at idle once asked to (Image.web.tsx).
export { Image } from 'expo-image';

/** On the phone the code is already in the bundle: nothing to load. */
export function loadImageCodeWhenIdle(): () => void {
  return () => undefined;
}
