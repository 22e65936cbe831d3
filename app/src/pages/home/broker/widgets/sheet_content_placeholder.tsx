// The content of an exchange sheet whose view is not built yet: it names the view and says how many entries it
// was given.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';

export function SheetContentPlaceholder({ name, items }: { name: string; items: readonly unknown[] }) {
  return (
    <div data-sheet-placeholder={name} style={{ padding: `${px(16)}px`, fontSize: fs(14), color: '#3D3D3D' }}>
      <p style={{ margin: 0, fontWeight: 600 }}>{name}</p>
      <p style={{ margin: `${px(6)}px 0 0`, color: '#7A7A7A' }}>
        Not built yet · {items.length} {items.length === 1 ? 'entry' : 'entries'}
      </p>
    </div>
  );
}
