import { Keyboard } from 'react-native';

/** Takes the focus from the focused field, if any, so the on-screen keyboard closes. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
