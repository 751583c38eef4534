import { PlaceholderScreen } from '../features/shell/screens/PlaceholderScreen';

export default function AgreementScreen() {
  return <PlaceholderScreen title="用户协议" />;
}
