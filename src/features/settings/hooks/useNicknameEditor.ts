/*
 * Holds the state of the nickname form and saves it. Typed text goes through setEntry, is trimmed,
 * judged by the local check and turned into the button's state; save then sends the trimmed text
 * and goes back once the server accepts it. After a failure the entry stays as typed, so the user
 * can correct it or retry.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { userApi } from '../../../api/catalogue';
import { toast } from '../../../services/toast';
import { useUserStore } from '../../../stores/userStore';
import { goBack } from '../../../ui/goBack';
import { nicknameEntryState, nicknameHint, nicknameSaveFailure, type NicknameEntryState } from '../logic/nicknameEntry';
import { stripLineBreaks } from '../logic/textInput';

export interface NicknameEditor extends NicknameEntryState {
  entry: string;
  setEntry: (text: string) => void;
  hint: string;
  saving: boolean;
  save: () => Promise<void>;
}

export function useNicknameEditor(): NicknameEditor {
  const stored = useUserStore((s) => s.user?.nickname);
  // Taken once: later changes of the stored user do not overwrite what is being typed.
  const [entry, setRawEntry] = useState(() => useUserStore.getState().user?.nickname ?? '');
  const [saving, setSaving] = useState(false);
  // Guards against a second call made before the next render: the saving state in that closure is
  // still false, while the ref is already true.
  const savingRef = useRef(false);
  const trimmed = entry.trim();
  const hint = useMemo(() => nicknameHint(trimmed), [trimmed]);
  const state = nicknameEntryState(entry, stored, hint, saving);

  const setEntry = useCallback((text: string) => setRawEntry(stripLineBreaks(text)), []);

  const { canSave } = state;
  const save = useCallback(async () => {
    if (!canSave || savingRef.current) return;
    Keyboard.dismiss();
    savingRef.current = true;
    setSaving(true);
    try {
      const user = await userApi.updateMe({ nickname: trimmed });
      // Stores the nickname from the server's answer, not the typed text.
      useUserStore.getState().patchUser({ nickname: user.nickname });
      toast.success('昵称已更新');
      goBack();
    } catch (error) {
      const failure = nicknameSaveFailure(error);
      toast[failure.kind](failure.message);
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }, [canSave, trimmed]);

  return { ...state, entry, setEntry, hint, saving, save };
}
