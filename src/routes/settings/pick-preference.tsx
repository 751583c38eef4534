import { PlaceholderScreen } from '../../components/shell/PlaceholderScreen';

export default function PickPreferenceScreen() {
  return <PlaceholderScreen title="收一收偏好" />;
}
