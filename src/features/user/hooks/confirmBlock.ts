import { blockApi } from '../../../api/catalogue';
import { failureText } from '../../../api/client/ApiError';
import { showAlert } from '../../../platform/systemAlert';
import { notify } from '../../../services/toast';
import type { ScreenTask } from '../../../ui/screenTask';

/** A system alert with "取消" and a destructive confirm button that runs the action. */
export function confirmAsk(title: string, message: string, action: () => void, confirmLabel = '确认'): void {
  showAlert(title, message, [
    { text: '取消', style: 'cancel' },
    { text: confirmLabel, style: 'destructive', onPress: action },
  ]);
}

/**
 * Asks before blocking the user, then blocks as a task of the screen that asked: the notice and
 * `leave` follow only while that screen still has the focus, never on a screen the user went on to.
 */
export function confirmBlock(userId: number, name: string, run: ScreenTask['run'], leave: () => void): void {
  confirmAsk(
    `拉黑 ${name}`,
    '拉黑后你将不会再收到对方的瓶子和消息，对方也将无法找到你。',
    () =>
      void run(async (ticket) => {
        try {
          await blockApi.block(userId);
          if (!ticket.current()) return;
          notify('已拉黑', `${name} 已加入黑名单`);
          leave();
        } catch (error) {
          if (ticket.current()) notify('拉黑失败', failureText(error) || '请稍后再试');
        }
      }),
    '拉黑',
  );
}
