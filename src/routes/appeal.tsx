import { PlaceholderScreen } from '../features/shell/screens/PlaceholderScreen';

export default function AppealScreen() {
  return <PlaceholderScreen title="账号申诉" />;
}
