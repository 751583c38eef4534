/*
 * Gives lazyScreen the import function for the agreement screen.
 */
import { lazyScreen } from '../ui/lazyScreen';

export default lazyScreen(() => import('../features/agreement/screens/AgreementScreen'));
