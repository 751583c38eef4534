/*
 * Lays out the country prefix, the phone input and the clear control. The value belongs to the
 * parent, and both typing and clearing go through the same onChange.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, spacing } from '../../../theme';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { TextInput } from '../../../ui/TextInput';
import { COUNTRY_PREFIX } from '../logic/loginRules';
import { formRowStyles } from './formRowStyles';

/**
 * value is the number without the prefix, which is drawn as separate text and never reaches
 * onChange.
 */
interface Props {
  value: string;
  onChange: (text: string) => void;
}

/** "+86", the number field and, while it holds something, a clear control. */
export function PhoneRow({ value, onChange }: Props) {
  // onChange receives the text as entered, spaces and other pasted characters included, so any
  // filtering is up to the parent. Clearing sends an empty string, which also removes the clear
  // control once the parent passes it back.
  return (
    <View style={formRowStyles.row}>
      <Text style={styles.prefix}>{COUNTRY_PREFIX}</Text>
      <View style={styles.separator} />
      <TextInput
        style={formRowStyles.input}
        value={value}
        onChangeText={onChange}
        placeholder="请输入手机号"
        placeholderTextColor={colors.textMuted}
        keyboardType="number-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        inputMode="numeric"
        testID="login-phone"
      />
      {value.length > 0 ? (
        <Pressable
          onPress={() => onChange('')}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="清除手机号"
          testID="login-phone-clear"
        >
          <Icon name="close-circle" size={18} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The separator is a plain view, so it needs its own width and height to be visible.
 */
const styles = StyleSheet.create({
  prefix: { fontSize: fontSize.lg, color: colors.text, fontWeight: '600' },
  separator: { width: 1, height: 16, backgroundColor: colors.divider, marginHorizontal: spacing.md },
});
