import { StyleSheet } from 'react-native';

import { RemoteImage } from '../../../../ui/RemoteImage';

export interface TilePictureProps {
  /** The address of the stage the tile shows; never empty. */
  uri: string;
  onError: () => void;
  testID: string;
}

/** A picture tile's picture: a cached remote image that covers the tile. */
export function TilePicture({ uri, onError, testID }: TilePictureProps) {
  return <RemoteImage testID={testID} uri={uri} alt="" style={styles.fill} contentFit="cover" onError={onError} />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
