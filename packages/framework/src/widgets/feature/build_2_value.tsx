// One row of a trading details card: a grey label and a value that shrinks to fit; the values of one call share
// one shrink group so they shrink together.
import type { ReactNode } from 'react';
import { fs, px } from '../../toolkit/screen_adapt';
import { InkWidget } from '../button/ink_widget';
import { AutoSizeGroup } from '../text/auto_size_group';
import { AutoSizeText } from '../text/auto_size_text';

/** The row state a value text is built with. */
export interface ValueTextState {
  fontSize: number;
  maxLines: number;
  onTap?: () => void;
  group: AutoSizeGroup;
}

const MIN_FONT = 6;

/**
 * The rows' value colour: white, or the colour a box around the rows names in `--vess-detail-ink` (a page on a light
 * ground names its dark ink there).
 */
const VALUE_INK = 'var(--vess-detail-ink, #fff)';

/** The value text of a details row: end-aligned, weight 600, white unless coloured, underlined when tappable. */
export function buildValueText(
  value: string,
  s: ValueTextState,
  color = '#fff',
  align: 'left' | 'right' | 'end' = 'end',
): ReactNode {
  return (
    <div data-two-value="value" style={{ textDecoration: s.onTap ? 'underline' : undefined, width: '100%' }}>
      <AutoSizeText
        data={value}
        style={{ fontSize: s.fontSize, fontWeight: 600, color }}
        strutStyle={{ fontSize: s.fontSize, forceStrutHeight: true }}
        minFontSize={MIN_FONT}
        maxLines={s.maxLines}
        group={s.group}
        textAlign={align}
      />
    </div>
  );
}

export interface Build2ValueOptions {
  fontSize?: number;
  maxLines?: number;
  onTap?: () => void;
  top?: number;
  // Accepted and not used by the row.
  bottom?: number;
  color?: string;
  fontWeight?: number;
  height?: number;
  left?: number;
  right?: number;
  value2?: string;
  valueColor?: string;
  valueFontSize?: number;
}

export function build2Value(
  alignLeft: boolean,
  label: string,
  value: string | null | undefined,
  o: Build2ValueOptions = {},
): ReactNode {
  const fontSize = o.fontSize ?? fs(12);
  const state: ValueTextState = { fontSize, maxLines: o.maxLines ?? 1, onTap: o.onTap, group: new AutoSizeGroup() };
  const radius = px(2);
  const row = (
    <div
      data-two-value-row={o.onTap ? 'tap' : 'plain'}
      style={{
        width: '100%',
        height: px(40),
        padding: `0 ${px(8)}px`,
        boxSizing: 'border-box',
        borderRadius: radius,
        background: o.onTap ? 'rgba(255, 255, 255, 0.05)' : undefined,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ width: px(120), flex: 'none' }} data-two-value="label">
        <AutoSizeText
          data={label}
          style={{ fontSize, fontWeight: 400, color: '#A3A3A3', height: 1 }}
          minFontSize={MIN_FONT}
          maxLines={1}
          textAlign="start"
        />
      </div>
      <div style={{ width: px(12), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: alignLeft ? 'flex-start' : 'flex-end' }}>
        {/* The value hugs its text, so the row's left or right alignment places it. */}
        {buildValueText(value ?? '--', state, VALUE_INK, alignLeft ? 'left' : 'right')}
      </div>
    </div>
  );
  const body = o.onTap ? (
    <InkWidget onTap={o.onTap} radius={radius} data-action="two-value">
      {row}
    </InkWidget>
  ) : (
    row
  );
  return o.top !== undefined ? <div style={{ paddingTop: o.top }}>{body}</div> : body;
}
