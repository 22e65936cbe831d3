// Feeds the keyboard's height into the screen metrics on a phone: the keyboard plugin tells its height before it
// shows and zero before it hides (the web view does not resize for it, see the app's Capacitor settings). A
// browser tells nothing, so there the inset stays 0 and tests set it with `media.setKeyboardHeight`.
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import type { MediaNotifier } from '../../toolkit/media';

export interface KeyboardEvents {
  addListener(event: 'keyboardWillShow', f: (info: { keyboardHeight: number }) => void): Promise<unknown>;
  addListener(event: 'keyboardWillHide', f: () => void): Promise<unknown>;
}

let watching = false;

/** Starts following the keyboard (once per process); nothing in the browser unless events are given. */
export function watchKeyboardInsets(media: MediaNotifier, events?: KeyboardEvents): void {
  if (watching) return;
  const source = events ?? (Capacitor.isNativePlatform() ? (Keyboard as unknown as KeyboardEvents) : undefined);
  if (!source) return;
  watching = true;
  void source.addListener('keyboardWillShow', (info) => media.setKeyboardHeight(Math.max(0, info.keyboardHeight)));
  void source.addListener('keyboardWillHide', () => media.setKeyboardHeight(0));
}

/** For tests: the next call starts again. */
export function resetKeyboardWatchForTest(): void {
  watching = false;
}
