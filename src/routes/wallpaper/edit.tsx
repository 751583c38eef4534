import { PlaceholderScreen } from '../../features/shell/screens/PlaceholderScreen';

export default function WallpaperEditScreen() {
  return <PlaceholderScreen title="编辑壁纸" />;
}
