import { PlaceholderScreen } from '../../components/shell/PlaceholderScreen';

export default function UserPublicScreen() {
  return <PlaceholderScreen title="个人主页" />;
}
