import { PlaceholderScreen } from '../features/shell/screens/PlaceholderScreen';

export default function OrdersScreen() {
  return <PlaceholderScreen title="我的订单" />;
}
