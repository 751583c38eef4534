/*
 * Exports LoginScreen itself as the route, through a direct import.
 */
import { LoginScreen } from '../features/login/screens/LoginScreen';

export default LoginScreen;
