/*
 * Draws the nickname editor: a text field, a hint beside a length counter, a save button and
 * footer notes. The screen keeps no state of its own; useNicknameEditor supplies the values,
 * typing goes back through setEntry, and the field then shows whatever entry the hook holds. The
 * keyboard's done key and the button call the same save, and canSave decides whether the button
 * can be pressed.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../../theme';
import { AppHeader } from '../../../ui/AppHeader';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { TextInput } from '../../../ui/TextInput';
import { FooterLines } from '../components/FooterLines';
import { useNicknameEditor } from '../hooks/useNicknameEditor';
import { NICKNAME_LIMIT } from '../logic/nicknameEntry';

/**
 * The first line takes its number from NICKNAME_LIMIT, the constant that also caps the field and
 * ends the counter, so the three change together.
 */
const FOOTER = [
  `· 最多 ${NICKNAME_LIMIT} 个字，不能为空`,
  '· 请勿包含手机号、微信号等联系方式',
  '· 昵称会展示给捞到你瓶子的人，以及你的日记读者',
  '· 修改次数不限，随时可以换回来',
];

export default function NicknameScreen() {
  // entry is the raw text and trimmed the form that is counted: " 大海豚 " uses 5 of the field's 20
  // places while the counter reads 3 / 20. The clear button looks at the raw entry, so a field of
  // blanks can still be emptied. While saving is true the field is locked, the clear button is
  // gone and a spinner replaces the label.
  const { entry, setEntry, hint, saving, save, trimmed, canSave, label } = useNicknameEditor();
  return (
    <View style={styles.page}>
      <AppHeader title="修改昵称" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <TextInput
            testID="nickname-input"
            value={entry}
            onChangeText={setEntry}
            maxLength={NICKNAME_LIMIT}
            placeholder="请输入新昵称"
            placeholderTextColor={colors.textMuted}
            editable={!saving}
            autoFocus
            returnKeyType="done"
            onSubmitEditing={() => void save()}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.field}
          />
          {entry !== '' && !saving ? (
            <Pressable testID="nickname-clear" accessibilityRole="button" accessibilityLabel="清空" hitSlop={10} onPress={() => setEntry('')}>
              <Icon name="close-circle" size={18} color={colors.textMuted} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.under}>
          <Text style={styles.hint} numberOfLines={2}>
            {hint}
          </Text>
          <Text style={styles.counter}>
            {trimmed.length} / {NICKNAME_LIMIT}
          </Text>
        </View>
        <Pressable
          testID="nickname-save"
          accessibilityRole="button"
          aria-disabled={!canSave}
          disabled={!canSave}
          onPress={() => void save()}
          style={[styles.save, !canSave && styles.dimmed]}
        >
          {saving ? <ActivityIndicator color={colors.white} /> : <Text style={styles.saveText}>{label}</Text>}
        </Pressable>
        <FooterLines lines={FOOTER} />
      </ScrollView>
    </View>
  );
}

/**
 * hint takes the free width even when its text is empty, which keeps the counter at the right
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { padding: spacing.lg },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.card, borderRadius: radius.md, paddingHorizontal: spacing.lg, height: 52 },
  field: { flex: 1, fontSize: fontSize.lg, color: colors.text, padding: 0 },
  under: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.sm, marginHorizontal: spacing.xs, gap: spacing.md },
  hint: { flex: 1, fontSize: fontSize.sm, color: '#EF4444' },
  counter: { fontSize: fontSize.sm, color: colors.textSub },
  save: { marginTop: spacing.xl, height: 46, borderRadius: radius.pill, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
  saveText: { fontSize: fontSize.lg, fontWeight: '600', color: colors.white },
});
