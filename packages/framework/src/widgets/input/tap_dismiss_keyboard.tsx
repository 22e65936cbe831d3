// Wraps a screen: a tap that no input or button inside takes moves the focus away, closing the keyboard.
import type { ReactNode } from 'react';
import { hideKeyboard } from './focus_node';

export function TapDismissKeyboard({ children }: { children: ReactNode }) {
  return (
    <div
      data-tap-dismiss-keyboard=""
      role="presentation"
      style={{ width: '100%', height: '100%' }}
      onClick={(e) => {
        const t = e.target as HTMLElement;
        if (t.closest('input, textarea, button, [role="button"], a, select')) return;
        hideKeyboard();
      }}
    >
      {children}
    </div>
  );
}
