import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/**
 * The one way to ask through a system alert. On the phone this is the native alert; the web build
 * has its own stand-in (react-native-web's Alert does nothing).
 */
export function showAlert(title: string, message?: string, buttons: AlertButton[] = [{ text: '确定' }]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

/** Two-button question whose first button is "取消": resolves true for the action, false for cancel. */
export function confirmAlert(title: string, message: string | undefined, actionText: string, destructive = false): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(title, message, [
      { text: '取消', style: 'cancel', onPress: () => resolve(false) },
      { text: actionText, style: destructive ? 'destructive' : 'default', onPress: () => resolve(true) },
    ]);
  });
}
