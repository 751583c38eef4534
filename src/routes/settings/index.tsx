/*
 * Gives lazyScreen the import function for the settings screen.
 */
import { lazyScreen } from '../../ui/lazyScreen';

export default lazyScreen(() => import('../../features/settings/screens/SettingsScreen'));
