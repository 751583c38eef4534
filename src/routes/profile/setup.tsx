import { ProfileSetupScreen } from '../../components/profileSetup/ProfileSetupScreen';

export default ProfileSetupScreen;
