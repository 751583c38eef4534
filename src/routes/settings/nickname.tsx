import { PlaceholderScreen } from '../../components/shell/PlaceholderScreen';

export default function NicknameScreen() {
  return <PlaceholderScreen title="修改昵称" />;
}
