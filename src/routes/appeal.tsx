import { PlaceholderScreen } from '../components/shell/PlaceholderScreen';

export default function AppealScreen() {
  return <PlaceholderScreen title="账号申诉" />;
}
