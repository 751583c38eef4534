import type { ImageContentFit, ImageStyle } from 'expo-image';
import { memo } from 'react';
import type { StyleProp } from 'react-native';

import { Image } from './Image';
import { preferHttpsUrl } from '../services/media/mediaUrl';

export type RemoteImageProps = {
  uri: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  onError?: () => void;
  /** Cross-fade in milliseconds. */
  transition?: number;
  cachePolicy?: 'none' | 'disk' | 'memory' | 'memory-disk';
  testID?: string;
  /** The picture's text alternative; empty for one that only decorates or sits in a named control. */
  alt: string;
};

/** A remote picture, cached in memory and on disk; an empty address draws nothing at all. */
export const RemoteImage = memo(function RemoteImage({
  uri,
  style,
  contentFit = 'cover',
  onError,
  transition = 0,
  cachePolicy = 'memory-disk',
  testID,
  alt,
}: RemoteImageProps) {
  const address = preferHttpsUrl(uri);
  if (!address) return null;
  return (
    <Image
      testID={testID}
      // The web image takes its alt text from this label alone (expo-image drops `alt` there).
      accessibilityLabel={alt}
      source={{ uri: address }}
      // A view recycled by a list must never show the picture of its previous address.
      recyclingKey={address}
      style={style}
      contentFit={contentFit}
      cachePolicy={cachePolicy}
      transition={transition}
      onError={onError ? () => onError() : undefined}
    />
  );
});
