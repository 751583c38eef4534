import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../ui/Text';
import { useDiaryInboxUnreadSync } from '../../features/me/hooks/useDiaryInboxUnreadSync';
import { PlaceholderScreen } from '../../features/shell/screens/PlaceholderScreen';
import { colors, fontSize, radius, spacing } from '../../theme';

export default function MeScreen() {
  useDiaryInboxUnreadSync();
  return (
    <PlaceholderScreen title="我的" back={false}>
      {/* Until the me tab's quota figures exist, this is the way to the user's own bottles. */}
      <Pressable accessibilityRole="button" style={styles.entry} onPress={() => router.push('/bottle/mine')}>
        <Text style={styles.entryText}>我的瓶子</Text>
      </Pressable>
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  entry: {
    margin: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.card,
  },
  entryText: { fontSize: fontSize.lg, color: colors.text },
});
