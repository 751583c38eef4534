/*
 * Gives lazyScreen the import function for the wallpaper edit screen.
 */
import { lazyScreen } from '../../ui/lazyScreen';

export default lazyScreen(() => import('../../features/wallpaper/screens/WallpaperEditScreen'));
