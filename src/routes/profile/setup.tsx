/*
 * Exports ProfileSetupScreen itself as the route, through a direct import.
 */
import { ProfileSetupScreen } from '../../features/profileSetup/screens/ProfileSetupScreen';

export default ProfileSetupScreen;
