import { PlaceholderScreen } from '../../components/shell/PlaceholderScreen';

export default function DiaryEditScreen() {
  return <PlaceholderScreen title="写日记" />;
}
