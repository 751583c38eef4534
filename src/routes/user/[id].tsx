import { PlaceholderScreen } from '../../features/shell/screens/PlaceholderScreen';

export default function UserPublicScreen() {
  return <PlaceholderScreen title="个人主页" />;
}
