/*
 * Shows a titled placeholder; the id in the path is not read.
 */
import { PlaceholderScreen } from '../../features/shell/screens/PlaceholderScreen';

export default function DiaryScreen() {
  return <PlaceholderScreen title="日记" />;
}
