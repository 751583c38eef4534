import { StyleSheet } from 'react-native';

import { colors, fontSize, spacing } from '../../../theme';

export const formRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  input: {
    // A basis of 0 and no minimum width: a browser's input otherwise claims its default width and
    // pushes the code control out of the card.
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    height: '100%',
    fontSize: fontSize.lg,
    color: colors.text,
    paddingVertical: 0,
    paddingHorizontal: spacing.xs,
  },
});
