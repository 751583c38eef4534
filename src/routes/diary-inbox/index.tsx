/*
 * Shows a titled placeholder for notifications, while the hook called on render handles mark-read.
 */
import { useDiaryInboxMarkRead } from '../../features/diary/hooks/useDiaryInboxMarkRead';
import { PlaceholderScreen } from '../../features/shell/screens/PlaceholderScreen';

export default function DiaryInboxScreen() {
  useDiaryInboxMarkRead();
  return <PlaceholderScreen title="消息通知" />;
}
