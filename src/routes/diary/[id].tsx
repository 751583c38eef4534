import { PlaceholderScreen } from '../../components/shell/PlaceholderScreen';

export default function DiaryScreen() {
  return <PlaceholderScreen title="日记" />;
}
