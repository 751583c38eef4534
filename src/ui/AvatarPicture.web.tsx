import type { AvatarPictureProps } from './AvatarPicture';

export type { AvatarPictureProps } from './AvatarPicture';

// Out of the flow: a picture that arrives changes no layout around it.
const fillStyle = (size: number) => ({ position: 'absolute', top: 0, left: 0, width: size, height: size, objectFit: 'cover' }) as const;

/**
 * On the web, expo-image mounts a view, an animation manager, wrappers and a re-render on load
 * around every picture, which a long list pays for every row that scrolls in. An avatar uses none
 * of it (no cross-fade, and on the web expo-image caches through the browser as a plain image
 * does), so it draws a plain image; the circle around it clips it and shows the loading colour.
 * Not draggable: a mouse drag on a row is a swipe, not a drag of its picture.
 */
export function AvatarPicture({ uri, size, onError, testID }: AvatarPictureProps) {
  return (
    <img
      data-testid={testID}
      src={uri}
      alt=""
      width={size}
      height={size}
      loading="lazy"
      decoding="async"
      draggable={false}
      style={fillStyle(size)}
      onError={onError}
    />
  );
}
