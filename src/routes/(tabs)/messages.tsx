import { MessagesTab } from '../../components/messages/MessagesTab';

export default function MessagesScreen() {
  return <MessagesTab />;
}
