import { memo, useCallback, useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { preferHttpsUrl } from '../services/media/mediaUrl';
import { IMG } from '../theme';
import { avatarSizeStyles } from './Avatar.styles';
import { AvatarPicture } from './AvatarPicture';
import { Text } from './Text';

/** The system account goes by the app's display name. */
export const SYSTEM_ACCOUNT_NAME = 'Lumenvale';

export type AvatarProps = {
  url?: string | null;
  name?: string | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
  showInitial?: boolean;
};

export type AvatarLook = 'image' | 'logo' | 'initial';

/** Which face the avatar shows, in fallback order. */
export function avatarLook(url: string, failed: boolean, name: string | null | undefined): AvatarLook {
  if (url && !failed) return 'image';
  if ((name ?? '').trim() === SYSTEM_ACCOUNT_NAME) return 'logo';
  return 'initial';
}

/** The first character of the trimmed name, upper-cased; a surrogate pair stays whole. */
export function avatarInitial(name: string | null | undefined): string {
  const first = Array.from((name ?? '').trim())[0];
  return first ? first.toUpperCase() : '';
}

/** A circular user picture: the address, else the logo for the system account, else a grey circle. */
export const Avatar = memo(function Avatar(props: AvatarProps) {
  const address = preferHttpsUrl(props.url);
  // Keyed by address: the failure mark belongs to one address, and a new address is tried again.
  return <AvatarFace key={address} {...props} address={address} />;
});

function AvatarFace({ address, name, size = 48, style, showInitial = false }: AvatarProps & { address: string }) {
  const [failed, setFailed] = useState(false);
  const onError = useCallback(() => setFailed(true), []);
  const look = avatarLook(address, failed, name);
  const sized = avatarSizeStyles(size);
  const initial = look === 'initial' && showInitial ? avatarInitial(name) : '';

  return (
    <View testID={`avatar-${look}`} style={[styles.circle, sized.circle, BACKGROUND[look], style]}>
      {look === 'image' ? <AvatarPicture testID="avatar-picture" uri={address} size={size} onError={onError} /> : null}
      {look === 'logo' ? <Image testID="avatar-logo-picture" source={IMG.logoColor} resizeMode="contain" style={sized.logo} /> : null}
      {initial ? <Text style={[styles.initial, sized.initial]}>{initial}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#FFFFFF', fontWeight: '600' },
});

/** Light grey while the picture loads, white behind the logo, grey behind the initial. */
const BACKGROUND = StyleSheet.create({
  image: { backgroundColor: '#E5E7EB' },
  logo: { backgroundColor: '#FFFFFF' },
  initial: { backgroundColor: '#DEDEDE' },
});
