/*
 * Shows who picked a bottle, in one of four bodies chosen from the entry: a spinner, a retry line,
 * a note for an empty list, or one row per picker. The box fetches nothing itself: a retry press
 * hands the bottle id to the parent, and a row press hands it a finished profile path. A row whose
 * id yields no path has neither chevron nor press handling.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../../theme';
import { Avatar } from '../../../ui/Avatar';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { formatDateTime } from '../logic/display';
import { pickerHref, type PickersEntry } from '../logic/pickers';
import type { BottlePicker } from '../../../api/types/bottle';

interface PickersBoxProps {
  bottleId: number;
  entry: PickersEntry | undefined;
  onOpenUser: (href: `/user/${number}`) => void;
  onRetry: (bottleId: number) => void;
}

function PickerRow({ picker, onOpenUser }: { picker: BottlePicker; onOpenUser: PickersBoxProps['onOpenUser'] }) {
  const href = pickerHref(picker.picker_id);
  // An empty nickname gets the fallback too, since || tests for falsiness; Avatar still receives
  // the raw value.
  const name = picker.picker_nickname || '神秘用户';
  // Built once and then wrapped in either a View or a Pressable, so both kinds of row share one
  // layout.
  const content = (
    <>
      <Avatar url={picker.picker_avatar} name={picker.picker_nickname} size={32} />
      <View style={styles.who}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <Text style={styles.time}>{formatDateTime(picker.picked_at)}</Text>
      </View>
      {href ? <Icon name="chevron-forward" size={16} color={colors.textMuted} /> : null}
    </>
  );
  // An id that names nobody leads nowhere.
  if (!href) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable testID={`mine-picker-${picker.picker_id}`} accessibilityRole="button" style={styles.row} onPress={() => onOpenUser(href)}>
      {content}
    </Pressable>
  );
}

/** Who picked the expanded bottle. */
export function PickersBox({ bottleId, entry, onOpenUser, onRetry }: PickersBoxProps) {
  let body;
  // A missing entry counts as loading, so the spinner is there before the parent has stored
  // anything for this bottle. This test must come first, as the later branches read fields of the
  // entry.
  if (entry === undefined || entry.kind === 'loading') {
    body = <ActivityIndicator testID="mine-pickers-loading" size="small" color={colors.primary} />;
  } else if (entry.kind === 'failed') {
    body = (
      <Pressable testID="mine-pickers-retry" accessibilityRole="button" onPress={() => onRetry(bottleId)}>
        <Text style={styles.note}>加载捞起记录失败，点击重试</Text>
      </Pressable>
    );
  } else if (entry.pickers.length === 0) {
    body = <Text style={styles.note}>还没有人捞起这个瓶子</Text>;
  } else {
    // The index keeps keys unique even if an id repeats: id 12 at positions 0 and 3 gives 12-0 and
    // 12-3.
    body = entry.pickers.map((picker, index) => <PickerRow key={`${picker.picker_id}-${index}`} picker={picker} onOpenUser={onOpenUser} />);
  }
  return (
    <View testID={`mine-pickers-${bottleId}`} style={styles.box}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: spacing.sm, padding: spacing.sm, borderRadius: radius.sm, backgroundColor: colors.bg },
  note: { textAlign: 'center', fontSize: fontSize.sm, color: colors.textSub, paddingVertical: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs + 2 },
  who: { flex: 1, marginLeft: spacing.sm },
  name: { fontSize: fontSize.md, color: colors.text },
  time: { marginTop: 2, fontSize: fontSize.xs + 1, color: colors.textSub },
});
