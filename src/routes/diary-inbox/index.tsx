import { useDiaryInboxMarkRead } from '../../components/diary/useDiaryInboxMarkRead';
import { PlaceholderScreen } from '../../components/shell/PlaceholderScreen';

export default function DiaryInboxScreen() {
  useDiaryInboxMarkRead();
  return <PlaceholderScreen title="消息通知" />;
}
