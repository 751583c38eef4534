/*
 * Holds the state behind the feedback dialog and sends the note. A submit first builds and checks
 * the body; a warning ends it there, otherwise the body goes to feedbackApi. Success closes the
 * dialog, while a failure shows a toast and leaves it open with its texts for another try.
 */
import { useCallback, useRef, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

import { feedbackApi } from '../../../api/catalogue';
import { errorMessage } from '../../../api/client/ApiError';
import type { FeedbackCategory } from '../../../api/types/account';
import { toast } from '../../../services/toast';
import { appInfo, buildFeedback } from '../logic/feedback';
import { hasLineBreak, stripLineBreaks } from '../logic/textInput';

export interface FeedbackForm {
  visible: boolean;
  category: FeedbackCategory;
  note: string;
  contact: string;
  submitting: boolean;
  open: () => void;
  /** "取消" and the system back button; ignored while submitting. */
  close: () => void;
  setCategory: (category: FeedbackCategory) => void;
  setNote: (text: string) => void;
  setContact: (text: string) => void;
  submit: () => Promise<void>;
}

/** The feedback dialog's state; its texts survive a close, and only `open` resets them. */
export function useFeedbackForm(): FeedbackForm {
  const [visible, setVisible] = useState(false);
  const [category, setCategory] = useState<FeedbackCategory>('suggestion');
  const [note, setRawNote] = useState('');
  const [contact, setContact] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Mirrors submitting for the callbacks: state changes only with the next render, so two quick
  // taps could both read false, whereas the ref is set at once.
  const submittingRef = useRef(false);

  const open = useCallback(() => {
    setCategory('suggestion');
    setRawNote('');
    setContact('');
    setVisible(true);
  }, []);
  const close = useCallback(() => {
    if (!submittingRef.current) setVisible(false);
  }, []);
  const setNote = useCallback((text: string) => {
    // A line break, typed or pasted, closes the keyboard and is stripped before the note is
    // stored.
    if (hasLineBreak(text)) Keyboard.dismiss();
    setRawNote(stripLineBreaks(text));
  }, []);

  const submit = useCallback(async () => {
    if (submittingRef.current) return;
    // Checked before the flag is set, so a note that draws a warning does not lock the form.
    const checked = buildFeedback(category, note, contact, appInfo(Platform.OS, Platform.Version));
    if (!checked.ok) {
      toast.warning(checked.warning);
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    try {
      await feedbackApi.submit(checked.body);
      submittingRef.current = false;
      setVisible(false);
      toast.success('反馈已提交，感谢您的支持');
    } catch (error) {
      toast.error(errorMessage(error, '提交失败，请稍后再试'));
    } finally {
      submittingRef.current = false;
      // Runs after success and failure alike, so the form's controls are unlocked in both cases.
      setSubmitting(false);
    }
  }, [category, contact, note]);

  return { visible, category, note, contact, submitting, open, close, setCategory, setNote, setContact, submit };
}
