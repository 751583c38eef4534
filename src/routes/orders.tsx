/*
 * Gives lazyScreen the import function for the orders screen.
 */
import { lazyScreen } from '../ui/lazyScreen';

export default lazyScreen(() => import('../features/pay/screens/OrdersScreen'));
