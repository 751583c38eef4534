import { useLocalSearchParams } from 'expo-router';

import { useConversationPresence } from '../../features/chat/hooks/useConversationPresence';
import { PlaceholderScreen } from '../../features/shell/screens/PlaceholderScreen';
import { parsePositiveId } from '../../services/routeParams';

export default function ChatScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const conversationId = parsePositiveId(id);
  useConversationPresence(conversationId);
  return <PlaceholderScreen title={conversationId === 0 ? '会话不存在' : '聊天'} />;
}
