import { PlaceholderScreen } from '../components/shell/PlaceholderScreen';

export default function PointsScreen() {
  return <PlaceholderScreen title="积分明细" />;
}
