import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../theme';
import { AppHeader } from '../../../ui/AppHeader';

export interface PlaceholderScreenProps {
  title: string;
  /** Tab screens have nothing to go back to. */
  back?: boolean;
  children?: ReactNode;
}

/**
 * Stands in for a screen that is not built yet: its header and title, so that every route the app
 * opens exists. The screen's own work replaces each use of it.
 */
export function PlaceholderScreen({ title, back = true, children }: PlaceholderScreenProps) {
  return (
    <View style={styles.page} testID="placeholder-screen">
      <AppHeader title={title} left={back ? 'back' : null} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  body: { flex: 1 },
});
