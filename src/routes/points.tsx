/*
 * Shows a placeholder titled for the points history, without loading data.
 */
import { PlaceholderScreen } from '../features/shell/screens/PlaceholderScreen';

export default function PointsScreen() {
  return <PlaceholderScreen title="积分明细" />;
}
