import { PlaceholderScreen } from '../features/shell/screens/PlaceholderScreen';

export default function AccountSecurityScreen() {
  return <PlaceholderScreen title="账号与安全" />;
}
