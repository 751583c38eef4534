/*
 * Shows the message inside a picked bottle as a card. firstMessageView reduces the raw message to
 * a view with a kind, and the markup draws the one block that matches it. Deciding what a message
 * counts as is thus left to that function, and this component only lays out the result.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../../theme';
import { Icon } from '../../../ui/Icon';
import { RemoteImage } from '../../../ui/RemoteImage';
import { Text } from '../../../ui/Text';
import type { PickMessage } from '../../../api/types/bottle';
import { firstMessageView } from '../logic/previewContent';

/** The bottle's own message, by its type; a text is masked for display and can be copied. */
export function BottleMessage({ message }: { message: PickMessage | undefined }) {
  // The message may be undefined, and that case goes through the same call, so the markup needs no
  // check for it. Testing view.kind also narrows the type: url is read only for an image and line
  // only for a voice message.
  const view = firstMessageView(message);
  // The kinds are tested one by one with no final else, so a kind added to firstMessageView would
  // show just the label until it gets a block here.
  return (
    <View style={styles.card} testID="bottle-preview-message">
      <View style={styles.label}>
        <Icon name="leaf" size={14} color={colors.primary} />
        <Text style={styles.labelText}>树上掉落的叶子</Text>
      </View>
      {view.kind === 'text' ? (
        <Text style={styles.text} selectable>
          {view.text}
        </Text>
      ) : null}
      {view.kind === 'image' ? (
        <View style={styles.imageBox}>
          <RemoteImage uri={view.url} alt="瓶子里的图片" style={StyleSheet.absoluteFill} contentFit="cover" />
        </View>
      ) : null}
      {view.kind === 'voice' ? (
        <View style={styles.voice}>
          <Icon name="mic" size={18} color={colors.primary} />
          <Text style={styles.voiceText}>{view.line}</Text>
        </View>
      ) : null}
      {view.kind === 'placeholder' ? <Text style={styles.placeholder}>{view.text}</Text> : null}
    </View>
  );
}

/**
 * The image fills its parent absolutely and gives it no height, so imageBox must set its own
 * through aspectRatio: 320 wide gives 240 high. Its overflow setting cuts the picture to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.primaryLight,
  },
  label: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  labelText: { fontSize: fontSize.sm, color: colors.primaryDark },
  text: { marginTop: spacing.sm, fontSize: fontSize.lg, lineHeight: 24, color: colors.text },
  imageBox: { marginTop: spacing.sm, aspectRatio: 4 / 3, borderRadius: radius.md, overflow: 'hidden', backgroundColor: colors.divider },
  voice: { marginTop: spacing.sm, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  voiceText: { fontSize: fontSize.md, color: colors.text },
  placeholder: { marginTop: spacing.sm, fontSize: fontSize.md, color: colors.textSub },
});
