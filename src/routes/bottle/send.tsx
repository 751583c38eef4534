import { PlaceholderScreen } from '../../components/shell/PlaceholderScreen';

export default function BottleSendScreen() {
  return <PlaceholderScreen title="发一发" />;
}
