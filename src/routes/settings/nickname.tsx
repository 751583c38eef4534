/*
 * Shows a placeholder titled for changing the nickname, without a form.
 */
import { PlaceholderScreen } from '../../features/shell/screens/PlaceholderScreen';

export default function NicknameScreen() {
  return <PlaceholderScreen title="修改昵称" />;
}
