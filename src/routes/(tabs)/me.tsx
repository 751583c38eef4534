import { useDiaryInboxUnreadSync } from '../../components/me/useDiaryInboxUnreadSync';
import { PlaceholderScreen } from '../../components/shell/PlaceholderScreen';

export default function MeScreen() {
  useDiaryInboxUnreadSync();
  return <PlaceholderScreen title="我的" back={false} />;
}
