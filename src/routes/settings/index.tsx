import { PlaceholderScreen } from '../../components/shell/PlaceholderScreen';

export default function SettingsScreen() {
  return <PlaceholderScreen title="设置" />;
}
