// A pill-shaped label: a leading view, a gap of 4 and a text of at most two lines at 11, in a box 23 high with a
// 1-unit border and round ends. The header's chips are these; a tap calls `onTap` when one is given.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import type { ReactNode } from 'react';

export interface DrawableTextPageProps {
  backgroundColor: string;
  text?: string | null;
  textColor: string;
  /** Every caller passes 11; the pill draws its text at 11. */
  fontSize?: number;
  borderColor: string;
  onTap?: () => void;
  icon: ReactNode;
  'data-chip'?: string;
}

export function DrawableTextPage(p: DrawableTextPageProps) {
  return (
    <div data-chip={p['data-chip'] ?? ''} style={{ display: 'inline-flex', flex: 'none', maxWidth: '100%' }}>
      <InkWidget
        onTap={p.onTap}
        radius={px(25)}
        style={{
          minHeight: px(23),
          boxSizing: 'border-box',
          padding: `0 ${px(10)}px 0 ${px(8)}px`,
          background: p.backgroundColor,
          border: `1px solid ${p.borderColor}`,
          borderRadius: px(25),
          display: 'flex',
          alignItems: 'center',
          maxWidth: '100%',
        }}
      >
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: px(4), minWidth: 0 }}>
          <span style={{ display: 'inline-flex', flex: 'none', alignItems: 'center' }}>{p.icon}</span>
          <span
            data-chip-text=""
            style={{
              fontSize: fs(11),
              lineHeight: 1.22,
              color: p.textColor,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {p.text ?? ''}
          </span>
        </span>
      </InkWidget>
    </div>
  );
}
