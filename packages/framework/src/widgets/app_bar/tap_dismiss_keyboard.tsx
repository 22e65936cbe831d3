// Closes the on-screen keyboard when the user taps outside an input.
import type { ReactNode } from 'react';

export function hideKeyboard(): void {
  const el = document.activeElement as HTMLElement | null;
  if (el && el !== document.body && typeof el.blur === 'function') el.blur();
}

export function TapDismissKeyboard({ children }: { children: ReactNode }) {
  return (
    <div
      data-tap-dismiss-keyboard=""
      style={{ position: 'absolute', inset: 0 }}
      onPointerDown={(e) => {
        const t = e.target as HTMLElement;
        if (!t.closest('input, textarea, [contenteditable="true"]')) hideKeyboard();
      }}
    >
      {children}
    </div>
  );
}
