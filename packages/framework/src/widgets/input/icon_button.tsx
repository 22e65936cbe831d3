import type { ReactNode } from 'react';

/** A small borderless tappable area around an icon; it keeps the focus in the field it belongs to. */
export function IconButton({
  onTap,
  children,
  label,
  size,
  padding = 0,
}: {
  onTap?: () => void;
  children: ReactNode;
  label: string;
  size?: number;
  padding?: number;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-field-button={label}
      onPointerDown={(e) => e.preventDefault()}
      onClick={onTap}
      style={{
        border: 0,
        background: 'none',
        padding,
        margin: 0,
        width: size,
        height: size,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: onTap ? 'pointer' : 'default',
        flex: 'none',
      }}
    >
      {children}
    </button>
  );
}
