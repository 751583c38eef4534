import type { CSSProperties } from 'react';

import { preferHttpsUrl } from '../../../../services/media/mediaUrl';
import type { TilePictureProps } from './TilePicture';

export type { TilePictureProps } from './TilePicture';

const fill: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' };

/**
 * On the web, expo-image wraps every picture in views, an animation manager and a re-render once
 * it loads, which a chat pays for each picture that scrolls in; a tile uses none of it (no
 * cross-fade, and the browser caches the picture as it would for expo-image), so it draws a plain
 * image. Not draggable: a drag on the tile is a scroll of the list.
 */
export function TilePicture({ uri, onError, testID }: TilePictureProps) {
  return <img data-testid={testID} src={preferHttpsUrl(uri)} alt="" loading="lazy" decoding="async" draggable={false} style={fill} onError={onError} />;
}
