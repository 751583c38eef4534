import { PlaceholderScreen } from '../../components/shell/PlaceholderScreen';

export default function WallpaperEditScreen() {
  return <PlaceholderScreen title="编辑壁纸" />;
}
