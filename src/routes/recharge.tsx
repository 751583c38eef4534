/*
 * Shows a placeholder titled for the recharge centre, without payment code.
 */
import { PlaceholderScreen } from '../features/shell/screens/PlaceholderScreen';

export default function RechargeScreen() {
  return <PlaceholderScreen title="充值中心" />;
}
