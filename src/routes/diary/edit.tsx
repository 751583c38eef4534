/*
 * Gives lazyScreen the import function for the diary edit screen.
 */
import { lazyScreen } from '../../ui/lazyScreen';

export default lazyScreen(() => import('../../features/diary/screens/DiaryEditScreen'));
