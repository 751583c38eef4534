/*
 * Holds the fields of one diary being written or edited, next to the picture slots of
 * useEditorSlots, and carries both to and from the server. For an existing diary the effect
 * fetches it and fills form and slots; a new one starts from the empty form. A save first checks
 * the texts and the upload counts, then sends one body built from the form and the finished
 * pictures, and leaves the page on success.
 */
import { useCallback, useEffect, useState } from 'react';

import { diaryApi, errorMessage } from '../../../api';
import { showAlert } from '../../../platform/systemAlert';
import { toast } from '../../../services/toast';
import { useScreenScope, useScreenTask } from '../../../ui/screenTask';
import { cancelAsks, diaryBody, saveRefusal, savedText, type EditorForm } from '../logic/editorRules';
import { leavePage } from '../logic/leave';
import { savedImages } from '../logic/slots';
import { useEditorSlots } from './useEditorSlots';

const EMPTY_FORM: EditorForm = { title: '', content: '', mood: '', isPublic: false };

/** The editor's form for a new diary (`editId` 0) or an existing one: loading, saving, cancelling. */
export function useDiaryEditor(editId: number) {
  const editing = editId > 0;
  const [form, setForm] = useState<EditorForm>(EMPTY_FORM);
  const [loading, setLoading] = useState(editing);
  const scope = useScreenScope();
  const { running: saving, run: runSave } = useScreenTask(scope);
  const pictures = useEditorSlots();
  // The pictures object is new on each render while its load function is stable. An effect
  // depending on the whole object would fetch again after each render and overwrite what the user
  // typed.
  const { load: loadSlots } = pictures;

  useEffect(() => {
    if (!editing) return;
    const ticket = scope.begin();
    // Turns false on unmount or a change of id, so a late reply cannot fill the form with another
    // diary's values.
    let alive = true;
    diaryApi
      .get(editId)
      .then((diary) => {
        if (!alive) return;
        // The mood goes back as it came, so a diary without one keeps its empty value.
        setForm({ title: diary.title, content: diary.content, mood: diary.mood ?? '', isPublic: diary.is_public });
        loadSlots(diary.images ?? []);
      })
      .catch((error: unknown) => {
        if (!alive || !ticket.current()) return;
        toast.error(errorMessage(error, '加载失败'));
        leavePage();
      })
      .finally(() => {
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, [editing, editId, loadSlots, scope]);

  const patch = useCallback((fields: Partial<EditorForm>) => setForm((current) => ({ ...current, ...fields })), []);
  const chooseMood = useCallback((id: string) => setForm((current) => ({ ...current, mood: current.mood === id ? '' : id })), []);

  const save = useCallback(() => {
    if (saving) return;
    const refusal = saveRefusal(form, pictures.uploading, pictures.failed);
    if (refusal) {
      toast.warning(refusal);
      return;
    }
    const body = diaryBody(form, savedImages(pictures.current()));
    void runSave(async (ticket) => {
      try {
        await (editing ? diaryApi.update(editId, body) : diaryApi.create(body));
        // A user who left meanwhile is not taken back a second time.
        if (!ticket.current()) return;
        toast.success(savedText(editing, form.isPublic));
        leavePage();
      } catch (error) {
        if (ticket.current()) toast.error(errorMessage(error, '保存失败'));
      }
    });
  }, [saving, form, pictures, editing, editId, runSave]);

  const cancel = useCallback(() => {
    // Texts count trimmed: a new diary whose title is two spaces, with no mood or picture, closes
    // at once, while a single picture is enough to ask.
    if (!cancelAsks(editing, form, pictures.current().length)) {
      leavePage();
      return;
    }
    showAlert('放弃此次编辑？', '当前内容尚未保存', [
      { text: '继续编辑', style: 'cancel' },
      { text: '放弃', style: 'destructive', onPress: leavePage },
    ]);
  }, [editing, form, pictures]);

  return { editing, form, loading, saving, pictures, patch, chooseMood, save, cancel };
}
