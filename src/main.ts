// The app's entry: a stored session starts restoring first, then the router takes over.
import './features/shell/startEarly';
import 'expo-router/entry';
