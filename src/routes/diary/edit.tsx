import { PlaceholderScreen } from '../../features/shell/screens/PlaceholderScreen';

export default function DiaryEditScreen() {
  return <PlaceholderScreen title="写日记" />;
}
