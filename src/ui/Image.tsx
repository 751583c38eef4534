// expo-image's picture. On the phone the bundle holds it; the web build loads its code with the
// first picture drawn (Image.web.tsx).
export { Image } from 'expo-image';
