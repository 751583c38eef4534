/*
 * Puts the block and cancel rows into a `SheetFrame`, and draws nothing while not visible.
 */
import { SheetFrame, SheetGap, SheetItem } from './SheetFrame';

/** The header's more sheet: block the peer, or cancel. */
export function ChatMoreSheet({ visible, blocking, onBlock, onClose }: { visible: boolean; blocking: boolean; onBlock: () => void; onClose: () => void }) {
  if (!visible) return null;
  // While `blocking` is set, the row changes its label and is disabled, so a second tap cannot
  // call `onBlock` again.
  return (
    <SheetFrame visible onClose={onClose} testID="chat-more-sheet">
      <SheetItem testID="more-block" label={blocking ? '正在拉黑…' : '拉黑该用户'} danger disabled={blocking} onPress={onBlock} />
      <SheetGap />
      <SheetItem testID="more-cancel" label="取消" onPress={onClose} />
    </SheetFrame>
  );
}
