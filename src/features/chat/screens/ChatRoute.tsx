import { useLocalSearchParams } from 'expo-router';

import { parsePositiveId } from '../../../services/routeParams';
import { ChatScreen } from './ChatScreen';

/** The route `/chat/[id]`: the id read as a positive number (0, and an empty chat, for anything else). */
export default function ChatRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const conversationId = parsePositiveId(id);
  // A new conversation is a new screen: nothing of one chat's state carries over to another.
  return <ChatScreen key={conversationId} conversationId={conversationId} />;
}
