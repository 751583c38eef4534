/*
 * Renders MessagesTab, imported directly, as the messages tab's route.
 */
import { MessagesTab } from '../../features/messages/screens/MessagesTab';

export default function MessagesScreen() {
  return <MessagesTab />;
}
