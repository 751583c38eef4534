/*
 * Gives lazyScreen the import function for the me tab's screen.
 */
import { lazyScreen } from '../../ui/lazyScreen';

export default lazyScreen(() => import('../../features/me/screens/MeScreen'));
