/*
 * Gives lazyScreen the import function for the appeal screen.
 */
import { lazyScreen } from '../ui/lazyScreen';

export default lazyScreen(() => import('../features/appeal/screens/AppealScreen'));
