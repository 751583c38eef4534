/*
 * Gives lazyScreen the import function for the chat route's screen.
 */
import { lazyScreen } from '../../ui/lazyScreen';

export default lazyScreen(() => import('../../features/chat/screens/ChatRoute'));
