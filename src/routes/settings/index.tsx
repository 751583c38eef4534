import { PlaceholderScreen } from '../../features/shell/screens/PlaceholderScreen';

export default function SettingsScreen() {
  return <PlaceholderScreen title="设置" />;
}
