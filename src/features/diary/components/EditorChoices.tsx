/*
 * Draws the diary editor's two single-choice controls, the mood chips and the private or public
 * cards. Neither keeps state: the highlight comes from the props, a tap is only reported to the
 * caller, and the highlight moves once the caller passes a new value back.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DIARY_MOODS } from '../../../api';
import { colors, fontSize, radius, spacing } from '../../../theme';
import { Icon, type IconName } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';

/** One chip a mood; the chosen one is highlighted, and a tap on it empties the mood. */
export const MoodChips = memo(function MoodChips({ mood, onChoose }: { mood: string; onChoose: (id: string) => void }) {
  return (
    <View style={styles.chips}>
      {DIARY_MOODS.map((entry) => {
        // A mood that matches no entry highlights no chip. A tap on the chosen chip sends its id
        // like any other tap, so emptying the mood is left to the caller, which has to compare the
        // id with the current one.
        const chosen = entry.id === mood;
        return (
          <Pressable key={entry.id} testID={`mood-${entry.id}`} accessibilityRole="radio" aria-checked={chosen} onPress={() => onChoose(entry.id)} style={[styles.chip, chosen && styles.chosen]}>
            <Text style={[styles.chipText, chosen && styles.chosenText]}>{`${entry.emoji} ${entry.label}`}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * One card of the pair. `chosen` drives both the radio state for assistive technology and the
 * colours, so the two can't disagree.
 */
function Choice({ icon, title, line, chosen, onPress, testID }: { icon: IconName; title: string; line: string; chosen: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="radio" aria-checked={chosen} onPress={onPress} style={[styles.choice, chosen && styles.chosen]}>
      <Icon name={icon} size={18} color={chosen ? colors.primaryDark : colors.textSub} />
      <View style={styles.choiceText}>
        <Text style={[styles.choiceTitle, chosen && styles.chosenText]}>{title}</Text>
        <Text style={styles.choiceLine}>{line}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Both cards read the same boolean, so exactly one is chosen. A tap on the chosen card reports the
 * current value again, and `onChange` must accept that without treating it as a toggle.
 */
export const VisibilityChoice = memo(function VisibilityChoice({ isPublic, onChange }: { isPublic: boolean; onChange: (isPublic: boolean) => void }) {
  return (
    <View style={styles.choices}>
      <Choice testID="visibility-private" icon="lock-closed" title="私密" line="只有自己能看到" chosen={!isPublic} onPress={() => onChange(false)} />
      <Choice testID="visibility-public" icon="globe-outline" title="公开" line="所有人可见 + 主页展示" chosen={isPublic} onPress={() => onChange(true)} />
    </View>
  );
});

/**
 * `chosen` follows the base style in the arrays, so its colours win. Chips and cards have a border
 * of width 1 even when not chosen, so choosing one recolours the border without adding to the
 * size.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: radius.pill, backgroundColor: colors.card, borderWidth: 1, borderColor: colors.divider },
  chosen: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  chipText: { fontSize: fontSize.md, color: colors.text },
  chosenText: { color: colors.primaryDark, fontWeight: '600' },
  choices: { flexDirection: 'row', gap: spacing.md },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.card, borderWidth: 1, borderColor: colors.divider },
  choiceText: { marginLeft: spacing.sm, flex: 1 },
  choiceTitle: { fontSize: fontSize.md, color: colors.text },
  choiceLine: { marginTop: 2, fontSize: fontSize.xs, color: colors.textSub },
});
