/*
 * Lays out the diary form and connects its controls to two hooks, keeping no state of its own. The
 * route's ID goes to the editor hook, which supplies the form values, the picture slots and the
 * save and cancel actions. Typing and choosing send changes back to that hook, and the new values
 * return through props. Pictures from the picker enter the same slot list that the grid shows, so
 * uploads, removals and reordering all act on one source.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { ActivityIndicator, Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Image } from '../../../ui/Image';
import { parsePositiveId } from '../../../services/routeParams';
import { colors, fontSize, IMG, radius, spacing } from '../../../theme';
import { AppHeader } from '../../../ui/AppHeader';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { TextInput } from '../../../ui/TextInput';
import { MoodChips, VisibilityChoice } from '../components/EditorChoices';
import { EditorPictureGrid } from '../components/EditorPictureGrid';
import { useDiaryEditor } from '../hooks/useDiaryEditor';
import { usePicturePicker } from '../hooks/usePicturePicker';
import { CONTENT_MAX, TITLE_MAX } from '../logic/editorRules';
import { gridItems, MAX_PICTURES } from '../logic/slots';

/**
 * Read once when the module loads, so the banner keeps these measurements for as long as the app
 * runs.
 */
const WIDTH = Dimensions.get('window').width;
/**
 * Scales the height by the ratio 703 to 1536 and rounds to a whole unit. A window 390 wide gives
 * 390 × 703 / 1536 ≈ 178.5, just under the half, so the height is 178.
 */
const BANNER_HEIGHT = Math.round((WIDTH * 703) / 1536);

/** Writes a new diary, or edits one (`?id=`): title, text, pictures, mood and visibility. */
export function DiaryEditScreen() {
  // A query value can be absent, a string or an array of strings, so it goes through the ID parser
  // before the editor hook sees it.
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const editor = useDiaryEditor(parsePositiveId(id));
  const { form, pictures } = editor;
  // The count is passed as a function, so the picker can read the number of pictures at the moment
  // it needs it. A plain number would be the one from this render and could be out of date after
  // the user has spent time in the gallery.
  const picker = usePicturePicker(() => pictures.current().length, pictures.add);
  // Typing in a text field renders the whole screen again. As long as the slots are unchanged, the
  // grid then receives the same array and has no new data to lay out.
  const items = useMemo(() => gridItems(pictures.slots), [pictures.slots]);

  // This return must stay below the hooks, since React needs them called in the same order on each
  // render. The form is not mounted while loading, so nothing can be typed that the loaded diary
  // would overwrite.
  if (editor.loading) {
    return (
      <View style={styles.page}>
        <AppHeader title="编辑日记" />
        <View style={styles.centre}>
          <ActivityIndicator testID="editor-loading" size="large" color={colors.primary} />
        </View>
      </View>
    );
  }

  // Saving blocks a second press, and a running upload blocks the save because its picture has no
  // address yet. A failed upload does not disable the button, so the press can explain what is
  // wrong.
  const saveOff = editor.saving || pictures.uploading > 0;
  const count = pictures.slots.length;
  // Upload progress comes before the sorting tip. Two of three pictures uploading gives "2
  // 张上传中...", three finished ones give the tip, and a single finished picture gives an empty
  // string, for which no hint is drawn since there is nothing to reorder.
  const hint = pictures.uploading > 0 ? `${pictures.uploading} 张上传中...` : count > 1 ? '长按图片可拖动排序' : '';
  return (
    <View style={styles.page} testID="diary-editor">
      <AppHeader
        title={editor.editing ? '编辑日记' : '写日记'}
        left={
          <Pressable testID="editor-close" accessibilityRole="button" accessibilityLabel="关闭" hitSlop={10} onPress={editor.cancel} style={styles.headerButton}>
            <Icon name="close" size={24} color={colors.white} />
          </Pressable>
        }
        right={
          <Pressable testID="editor-save" accessibilityRole="button" disabled={saveOff} onPress={editor.save} style={[styles.headerButton, saveOff && styles.off]}>
            {editor.saving ? <ActivityIndicator size="small" color={colors.white} /> : <Text style={styles.saveText}>保存</Text>}
          </Pressable>
        }
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Image accessibilityLabel="" source={IMG.diaryCreateBanner} style={styles.banner} contentFit="cover" />
        <View style={styles.form}>
          <TextInput
            testID="editor-title"
            style={styles.title}
            placeholder="标题（可选）"
            placeholderTextColor={colors.textMuted}
            maxLength={TITLE_MAX}
            value={form.title}
            onChangeText={(title) => editor.patch({ title })}
          />
          <TextInput
            testID="editor-content"
            style={styles.content}
            placeholder="记录今天的故事..."
            placeholderTextColor={colors.textMuted}
            multiline
            textAlignVertical="top"
            maxLength={CONTENT_MAX}
            value={form.content}
            onChangeText={(content) => editor.patch({ content })}
          />
          <Text style={styles.counter} testID="editor-counter">{`${form.content.length} / ${CONTENT_MAX}`}</Text>

          <View style={styles.labelRow}>
            <Text style={styles.label}>{`图片（${count} / ${MAX_PICTURES}）`}</Text>
            {hint ? <Text style={styles.hint}>{hint}</Text> : null}
          </View>
          <EditorPictureGrid items={items} onAdd={picker.openMenu} onRemove={pictures.remove} onRetry={pictures.retry} onReorder={pictures.reorder} />

          <Text style={[styles.label, styles.section]}>心情</Text>
          <MoodChips mood={form.mood} onChoose={editor.chooseMood} />

          <Text style={[styles.label, styles.section]}>可见性</Text>
          <VisibilityChoice isPublic={form.isPublic} onChange={(isPublic) => editor.patch({ isPublic })} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The same component under a second form of export: the tests import it by name, while an Expo
 * Router route needs a default export.
 */
export default DiaryEditScreen;

/**
 * The banner takes the full window width because the side padding belongs to `form` and not to the
 * scroll content. `headerButton` has a fixed height and a minimum width, so the header keeps its
 * height when the save label gives way to the spinner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headerButton: { minWidth: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.5 },
  saveText: { color: colors.white, fontSize: fontSize.lg, fontWeight: '600' },
  scroll: { paddingBottom: spacing.xxl },
  banner: { width: WIDTH, height: BANNER_HEIGHT },
  form: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  title: { fontSize: fontSize.xl, fontWeight: '600', color: colors.text, paddingVertical: spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  content: { minHeight: 200, marginTop: spacing.md, padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.card, fontSize: fontSize.lg, lineHeight: 24, color: colors.text },
  counter: { textAlign: 'right', marginTop: 4, fontSize: fontSize.sm, color: colors.textMuted },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.lg, marginBottom: spacing.sm },
  label: { fontSize: fontSize.md, fontWeight: '600', color: colors.text },
  hint: { fontSize: fontSize.sm, color: colors.textSub },
  section: { marginTop: spacing.xl, marginBottom: spacing.sm },
});
