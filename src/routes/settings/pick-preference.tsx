/*
 * Shows a placeholder titled for the pick preference, without any controls.
 */
import { PlaceholderScreen } from '../../features/shell/screens/PlaceholderScreen';

export default function PickPreferenceScreen() {
  return <PlaceholderScreen title="收一收偏好" />;
}
