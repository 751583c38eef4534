/*
 * Exports MyBottlesScreen itself as the route, with no wrapper between.
 */
import { MyBottlesScreen } from '../../features/bottle/screens/MyBottlesScreen';

export default MyBottlesScreen;
