import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, spacing } from '../../theme';
import { AppModal } from '../AppModal';

export interface DialogFrameProps {
  /** How dark the black mask behind the card is, from 0 to 1. */
  dim: number;
  /** The card's width as a share of the screen's; without it the card takes the width, up to 360. */
  widthShare?: number;
  visible?: boolean;
  testID?: string;
  /** The system back button. */
  onRequestClose: () => void;
  /** What differs between dialogs: corners, padding, alignment, shadow. */
  cardStyle?: StyleProp<ViewStyle>;
  /** A notice of the app's own: screens' own dialogs wait while it shows. */
  notice?: boolean;
  children: ReactNode;
}

/** A modal white card, centred over a black mask, fading in; a press on the mask does nothing. */
export function DialogFrame({ dim, widthShare, visible = true, testID, onRequestClose, cardStyle, notice, children }: DialogFrameProps) {
  const { width } = useWindowDimensions();
  const size = widthShare === undefined ? styles.fullWidth : { width: width * widthShare };
  return (
    <AppModal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onRequestClose} notice={notice}>
      <View style={[styles.mask, { backgroundColor: `rgba(0,0,0,${dim})` }]}>
        <View style={[styles.card, size, cardStyle]} testID={testID} accessibilityViewIsModal>
          {children}
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.lg,
  },
  fullWidth: { width: '100%', maxWidth: 360 },
});
