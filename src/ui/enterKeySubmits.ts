import { Platform, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

type KeyPress = NativeSyntheticEvent<TextInputKeyPressEventData>;

/** A flag of the browser's key event that React Native's type leaves out. */
function flagOf(event: object, name: 'shiftKey' | 'isComposing'): boolean {
  return name in event && (event as Record<string, unknown>)[name] === true;
}

/** An Enter that only ends an input method's composition (a keyCode of 229 in older engines). */
function composing(event: object): boolean {
  return flagOf(event, 'isComposing') || ('keyCode' in event && (event as Record<string, unknown>).keyCode === 229);
}

/**
 * The key handler of a multi-line field whose Enter sends. The browser's multi-line field ignores
 * `submitBehavior` and adds a line instead, so there Enter is caught as it goes down; Shift+Enter
 * still breaks the line, and an Enter that commits an input method's text only commits it. None on
 * the phone, where `submitBehavior` does this.
 */
export function enterKeySubmits(onSubmit: () => void): ((event: KeyPress) => void) | undefined {
  if (Platform.OS !== 'web') return undefined;
  return (event) => {
    const key = event.nativeEvent;
    if (key.key !== 'Enter' || flagOf(key, 'shiftKey') || composing(key)) return;
    event.preventDefault();
    onSubmit();
  };
}
