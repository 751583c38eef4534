/*
 * Draws the round avatar as one button, with layers over it and a hint below. The component holds
 * no state: the address, the flags and the press handler come in as props. With an empty address
 * and no upload a camera icon marks the spot, and during an upload a dark cover with a spinner
 * takes its place.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, spacing } from '../../../theme';
import { Avatar } from '../../../ui/Avatar';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';

/**
 * Diameter of the picture; the cover's corner radius is half of it, 84 / 2 = 42, so the dark layer
 * stays round.
 */
const SIZE = 84;

interface Props {
  /** The picked picture's device address, else the saved avatar address. */
  url: string;
  /**
   * Decides only the hint. A placeholder picture has a url but false here, so it is shown while
   * the text still asks for an upload.
   */
  hasRealAvatar: boolean;
  uploading: boolean;
  /**
   * Separate from `uploading`, since a running save also blocks the button but shows no spinner
   * here.
   */
  disabled: boolean;
  onPress: () => void;
}

/** The tappable avatar with its hint; covered by a spinner while an upload runs. */
export function AvatarPicker({ url, hasRealAvatar, uploading, disabled, onPress }: Props) {
  return (
    <View style={styles.wrap}>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel="选择头像"
        aria-disabled={disabled}
        aria-busy={uploading}
        testID="setup-avatar"
      >
        <Avatar url={url} size={SIZE} />
        {!url && !uploading ? (
          <View style={styles.empty} pointerEvents="none">
            <Icon name="camera" size={28} color={colors.white} />
          </View>
        ) : null}
        {uploading ? (
          <View style={styles.cover} testID="setup-avatar-uploading">
            <ActivityIndicator color={colors.white} />
          </View>
        ) : null}
      </Pressable>
      <Text style={styles.hint}>
        点击头像
        {hasRealAvatar ? (
          '可更换'
        ) : (
          <>
            上传<Text style={styles.required}>（必选）</Text>
          </>
        )}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', marginTop: spacing.lg },
  cover: {
    ...StyleSheet.absoluteFill,
    borderRadius: SIZE / 2,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  hint: { marginTop: spacing.sm, fontSize: fontSize.sm, color: colors.textSub },
  required: { color: '#EF4444' },
});
