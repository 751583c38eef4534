/*
 * Gives lazyScreen the import function for the account security screen.
 */
import { lazyScreen } from '../ui/lazyScreen';

export default lazyScreen(() => import('../features/account/screens/AccountSecurityScreen'));
