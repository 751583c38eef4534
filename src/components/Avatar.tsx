import { memo, useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { preferHttpsUrl } from '../services/media/mediaUrl';
import { IMG } from '../theme';
import { RemoteImage } from './RemoteImage';
import { Text } from './Text';

/** The system account goes by the app's display name. */
export const SYSTEM_ACCOUNT_NAME = 'Lumenvale';

const LOADING_BG = '#E5E7EB';
const LOGO_BG = '#FFFFFF';
const FALLBACK_BG = '#DEDEDE';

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
  const look = avatarLook(address, failed, name);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const background = look === 'image' ? LOADING_BG : look === 'logo' ? LOGO_BG : FALLBACK_BG;
  const initial = look === 'initial' && showInitial ? avatarInitial(name) : '';

  return (
    <View testID={`avatar-${look}`} style={[styles.circle, circle, { backgroundColor: background }, style]}>
      {look === 'image' ? <RemoteImage testID="avatar-picture" uri={address} style={circle} onError={() => setFailed(true)} /> : null}
      {look === 'logo' ? (
        <Image testID="avatar-logo-picture" source={IMG.logoColor} resizeMode="contain" style={{ width: size * 0.76, height: size * 0.76 }} />
      ) : null}
      {initial ? <Text style={[styles.initial, { fontSize: size * 0.42 }]}>{initial}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#FFFFFF', fontWeight: '600' },
});
