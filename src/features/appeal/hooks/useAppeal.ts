/*
 * Loads the user's ban and earlier appeals whenever the screen gains focus, and sends a new appeal
 * from the typed text. A successful submit empties the field and loads again, so `appeals` and the
 * `pending` flag derived from them follow the server's answer.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { appealApi, userApi } from '../../../api/catalogue';
import { errorMessage } from '../../../api/client/ApiError';
import type { Appeal } from '../../../api/types/account';
import type { UserBan } from '../../../api/types/user';
import { toast } from '../../../services/toast';
import { appealToSend, APPEAL_MIN_CHARS, cutAppealText, hasPendingAppeal } from '../logic/appealRules';

export interface AppealState {
  ban: UserBan | null;
  appeals: Appeal[];
  firstLoad: boolean;
  text: string;
  setText: (text: string) => void;
  submitting: boolean;
  pending: boolean;
  submit: () => Promise<void>;
}

/** The account's restriction and its appeals, loaded on every focus; the form that sends a new one. */
export function useAppeal(): AppealState {
  const [ban, setBan] = useState<UserBan | null>(null);
  const [appeals, setAppeals] = useState<Appeal[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [text, setRawText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Changes at once, while `submitting` waits for a render; this stops a second press in between.
  const submittingRef = useRef(false);

  const load = useCallback(async () => {
    try {
      // Each request turns its own failure into null, so one failing does not discard the other's
      // result.
      const [user, mine] = await Promise.all([userApi.getMe().catch(() => null), appealApi.mine().catch(() => null)]);
      if (user?.ban) setBan(user.ban);
      setAppeals(mine?.items ?? []);
    } catch (error) {
      toast.info(errorMessage(error, '加载失败'));
    } finally {
      setFirstLoad(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const setText = useCallback((next: string) => setRawText(cutAppealText(next)), []);

  const submit = useCallback(async () => {
    if (submittingRef.current) return;
    // Null means too short: nothing is sent and the text stays.
    const content = appealToSend(text);
    if (content === null) {
      toast.info(`请把申诉理由写清楚一些（至少 ${APPEAL_MIN_CHARS} 个字）`);
      return;
    }
    Keyboard.dismiss();
    submittingRef.current = true;
    setSubmitting(true);
    try {
      await appealApi.submit(content);
      toast.info('申诉已提交，我们会尽快复核');
      setRawText('');
      // Awaited before `submitting` ends, so the form is not released ahead of the reloaded list.
      await load();
    } catch (error) {
      toast.info(errorMessage(error, '提交失败，请稍后再试'));
    } finally {
      submittingRef.current = false;
      setSubmitting(false);
    }
  }, [load, text]);

  return { ban, appeals, firstLoad, text, setText, submitting, pending: hasPendingAppeal(appeals), submit };
}
