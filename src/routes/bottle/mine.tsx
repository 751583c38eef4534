/*
 * Exports the screen that signedInScreen returns for the name 'MyBottlesScreen'.
 */
import { signedInScreen } from '../../features/shell/logic/signedInShell';

export default signedInScreen('MyBottlesScreen');
