import { PlaceholderScreen } from '../components/shell/PlaceholderScreen';

export default function OrdersScreen() {
  return <PlaceholderScreen title="我的订单" />;
}
