import { PlaceholderScreen } from '../../components/shell/PlaceholderScreen';

export default function MyBottlesScreen() {
  return <PlaceholderScreen title="我的瓶子" />;
}
