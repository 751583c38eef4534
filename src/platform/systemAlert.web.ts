import type { AlertButton } from './systemAlert';

export type { AlertButton } from './systemAlert';

// Browsers have no native multi-button alert: one button is window.alert; a question whose first
// button is the cancel is window.confirm (OK runs the last button). More buttons than two fall
// back to a prompt-free choice of the last non-cancel button on OK.
export function showAlert(title: string, message?: string, buttons: AlertButton[] = [{ text: '确定' }]): void {
  const text = message ? `${title}\n\n${message}` : title;
  if (typeof window === 'undefined') return;
  if (buttons.length <= 1) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((button) => button.style === 'cancel') ?? buttons[0];
  const action = [...buttons].reverse().find((button) => button !== cancel) ?? buttons[buttons.length - 1];
  if (window.confirm(text)) action.onPress?.();
  else cancel.onPress?.();
}

export function confirmAlert(title: string, message: string | undefined, actionText: string, destructive = false): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(title, message, [
      { text: '取消', style: 'cancel', onPress: () => resolve(false) },
      { text: actionText, style: destructive ? 'destructive' : 'default', onPress: () => resolve(true) },
    ]);
  });
}
