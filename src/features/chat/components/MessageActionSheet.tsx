/*
 * Builds a message's menu from the flags its caller passes, choosing the rows and the separators
 * between them; it does not look at the message itself.
 */
import type { MessageActionSheetProps } from '../logic/types';
import { SheetFrame, SheetGap, SheetHairline, SheetItem } from './SheetFrame';

/** The long-press sheet of a message: 复制, 撤回, 举报 as they apply, and 取消. */
export function MessageActionSheet({ visible, canCopy, canReport, canRecall = false, onCopy, onReport, onRecall, onClose }: MessageActionSheetProps) {
  if (!visible) return null;
  // The separator after the recall row depends on what follows. With recall and report both on,
  // the order is recall, hairline, report, gap, cancel; with recall alone it is recall, gap,
  // cancel.
  return (
    <SheetFrame visible onClose={onClose} testID="message-actions">
      {canCopy ? (
        <>
          <SheetItem testID="action-copy" label="复制" onPress={onCopy} />
          <SheetHairline />
        </>
      ) : null}
      {canRecall ? (
        <>
          <SheetItem testID="action-recall" label="撤回" onPress={onRecall} />
          {canReport ? <SheetHairline /> : <SheetGap />}
        </>
      ) : null}
      {canReport ? (
        <>
          <SheetItem testID="action-report" label="举报" danger onPress={onReport} />
          <SheetGap />
        </>
      ) : null}
      <SheetItem testID="action-cancel" label="取消" onPress={onClose} />
    </SheetFrame>
  );
}
