import { avatarSizeStyles } from './Avatar.styles';
import { RemoteImage } from './RemoteImage';

export interface AvatarPictureProps {
  /** Already trimmed and https-preferred by the avatar; never empty. */
  uri: string;
  size: number;
  onError: () => void;
  testID?: string;
}

/** The avatar's picture: a cached remote image that fills the circle. */
export function AvatarPicture({ uri, size, onError, testID }: AvatarPictureProps) {
  return <RemoteImage testID={testID} alt="" uri={uri} style={avatarSizeStyles(size).circle} onError={onError} />;
}
