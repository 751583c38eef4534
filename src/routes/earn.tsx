/*
 * Shows a placeholder titled for earning points and passes nothing else.
 */
import { PlaceholderScreen } from '../features/shell/screens/PlaceholderScreen';

export default function EarnScreen() {
  return <PlaceholderScreen title="赚积分" />;
}
