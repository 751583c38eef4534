/*
 * Gives lazyScreen the import function for the user profile screen.
 */
import { lazyScreen } from '../../ui/lazyScreen';

export default lazyScreen(() => import('../../features/user/screens/UserProfileScreen'));
