import { lazy, Suspense } from 'react';

export interface ReportModalProps {
  visible: boolean;
  /** Missing or 0 makes the report invalid. */
  reportedUserId?: number | null;
  /**
   * Optional context for the report: undefined or null leaves the field out of the body, and the
   * report is still sent.
   */
  conversationId?: number | null;
  messageId?: number | null;
  /** Called each time the dialog closes; the opener hides it here. */
  onClose: () => void;
}

// The form's code loads when a report is first opened: no screen needs it before that.
const ReportSheet = lazy(() => import('./ReportSheet'));

/** The report form: one of the categories, an optional note, POST /reports. */
export function ReportModal(props: ReportModalProps) {
  // The form lives only while the dialog shows, so every opening starts empty.
  if (!props.visible) return null;
  return (
    <Suspense fallback={null}>
      <ReportSheet {...props} />
    </Suspense>
  );
}
