/*
 * Fills the two side slots of the shared `AppHeader` for a chat. It keeps no state: both buttons
 * only call back, so the owner decides what going back or opening more does.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../theme';
import { IMG } from '../../../theme/images';
import { AppHeader } from '../../../ui/AppHeader';
import { Icon } from '../../../ui/Icon';

/** The peer's nickname between the back button and the more button (none for the official account). */
export function ChatHeader({ title, showMore, onBack, onMore }: { title: string; showMore: boolean; onBack: () => void; onMore: () => void }) {
  // Without the more button, an empty box of the same 44 by 44 size holds the right slot, so both
  // sides keep equal widths in either case.
  return (
    <AppHeader
      title={title}
      left={
        <Pressable testID="chat-back" accessibilityRole="button" accessibilityLabel="返回" hitSlop={10} onPress={onBack} style={styles.button}>
          <Icon name="chevron-back" size={26} color={colors.white} />
        </Pressable>
      }
      right={
        showMore ? (
          <Pressable testID="chat-more" accessibilityRole="button" accessibilityLabel="更多" hitSlop={10} onPress={onMore} style={styles.button}>
            <Image source={IMG.dots} style={styles.dots} resizeMode="contain" />
          </Pressable>
        ) : (
          <View style={styles.button} />
        )
      }
    />
  );
}

/**
 * With the hit slop of 10 on each side, a 44 point button answers touches over up to 64 by 64.
 */
const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dots: { width: 22, height: 22, tintColor: colors.white },
});
