import { PlaceholderScreen } from '../components/shell/PlaceholderScreen';

export default function RechargeScreen() {
  return <PlaceholderScreen title="充值中心" />;
}
