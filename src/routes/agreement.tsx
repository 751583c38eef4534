import { PlaceholderScreen } from '../components/shell/PlaceholderScreen';

export default function AgreementScreen() {
  return <PlaceholderScreen title="用户协议" />;
}
