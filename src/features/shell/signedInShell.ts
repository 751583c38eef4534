// The screens a signed-in user meets first, loaded together as one piece once a session is
// known: the tabs with the messages tab (and the pet, the bottles, the leaf guide and
// the welcome dialog in it), the bottle screens and the first profile setup. A start that ends on
// the consent card or the login screen never loads it.
export { BottleSendScreen } from '../bottle/screens/BottleSendScreen';
export { MyBottlesScreen } from '../bottle/screens/MyBottlesScreen';
export { MessagesTab } from '../messages/screens/MessagesTab';
export { ProfileSetupScreen } from '../profileSetup/screens/ProfileSetupScreen';
export { TabsLayout } from '../tabs/components/TabsLayout';
