// A column header of the holdings table: its title and a three-state sort mark, turned on each tap (unsorted, then
// descending, then ascending and descending in turn) and reported a moment later; the coin column's header also
// carries the control that opens or closes the turned full-screen table.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs } from '@vess/framework/toolkit/screen_adapt';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { type EdgeInsets, insetsCss } from '@vess/framework/widgets/button/edge_insets';
import { IconArrows } from '@vess/framework/widgets/empty/accessory';
import { useEffect, useReducer, useRef, useState } from 'react';
import { RotateType, SwitchType } from './holdings_figures';

/** The grey of the unsorted mark. */
const INACTIVE = 0xffcccccc;
const REPORT_DELAY_MS = 1;

/** The shown state and its turns, apart from the view. */
export class SelectorSwitchUpState {
  current: SwitchType;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(switchType: SwitchType) {
    this.current = switchType;
  }

  /** The owner built the header again: a state other than the one it gave before is shown. */
  didUpdateWidget(old: SwitchType, next: SwitchType): void {
    if (old !== next) this.current = next;
  }

  /** A tap: down becomes up, anything else down; the new state is reported 1 ms later, true when it is down. */
  tap(onChanged?: (switchType: SwitchType, isDown: boolean) => void): SwitchType {
    this.current = this.current === SwitchType.down ? SwitchType.up : SwitchType.down;
    const reported = this.current;
    if (onChanged) {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        onChanged(reported, reported === SwitchType.down);
      }, REPORT_DELAY_MS);
      this.timers.add(timer);
    }
    return reported;
  }

  /** A header that goes reports nothing more. */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}

/** What the rotate control reports for a screen of this size. */
export function rotateTypeOf(size: { width: number; height: number }): RotateType {
  return size.width > size.height ? RotateType.vertical : RotateType.horizontal;
}

export interface SelectorSwitchUpProps {
  switchType: SwitchType;
  label: string;
  isShowIcon?: boolean;
  onRotate?: (rotateType: RotateType) => void;
  onChanged?: (switchType: SwitchType, isDown: boolean) => void;
  mainAxisAlignment?: 'start' | 'end';
  contentInsets?: EdgeInsets;
  /** In the turned table the rotate control is a back arrow. */
  isLandscape?: boolean;
  /** Test and automation hook. */
  'data-header'?: string;
}

export function SelectorSwitchUp(p: SelectorSwitchUpProps) {
  const ctx = useBuildContext();
  const [state] = useState(() => new SelectorSwitchUpState(p.switchType));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const given = useRef(p.switchType);
  if (given.current !== p.switchType) {
    state.didUpdateWidget(given.current, p.switchType);
    given.current = p.switchType;
  }
  useEffect(() => () => state.dispose(), [state]);

  const current = state.current;
  const mark =
    current === SwitchType.down ? (
      <VessIconFont name="ascending" size={16} />
    ) : current === SwitchType.up ? (
      <VessIconFont name="descending" size={16} />
    ) : (
      <VessIconFont name="descending" size={16} color={INACTIVE} />
    );
  return (
    <div
      data-header={p['data-header']}
      data-switch={current}
      style={{
        display: 'flex',
        justifyContent: p.mainAxisAlignment === 'end' ? 'flex-end' : 'flex-start',
        alignItems: 'center',
        padding: insetsCss(p.contentInsets, ctx.direction),
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
      }}
    >
      {/* The control is only as wide as its content. */}
      <div
        role="button"
        tabIndex={0}
        data-sort-control=""
        onClick={() => {
          state.tap(p.onChanged);
          rebuild();
        }}
        style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', userSelect: 'none' }}
      >
        {p.isShowIcon ? (
          <span
            role="button"
            tabIndex={0}
            data-rotate=""
            onClick={(e) => {
              e.stopPropagation();
              p.onRotate?.(rotateTypeOf(ctx.media));
            }}
            style={{ display: 'inline-flex', marginInlineEnd: 10 }}
          >
            {p.isLandscape ? (
              <IconArrows direction={ctx.isRtl ? 'right' : 'left'} size={20} />
            ) : (
              <VessIconFont name="vector" size={18} />
            )}
          </span>
        ) : null}
        <span style={{ fontSize: fs(12), color: '#7A7A7A', whiteSpace: 'nowrap' }}>{p.label}</span>
        <span style={{ display: 'inline-flex', marginInlineStart: 5 }}>{mark}</span>
      </div>
    </div>
  );
}
