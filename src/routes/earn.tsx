import { PlaceholderScreen } from '../components/shell/PlaceholderScreen';

export default function EarnScreen() {
  return <PlaceholderScreen title="赚积分" />;
}
