// The trading module's own dialogs, on the framework's dialog base (its repeat-tap guard, its show operations and a
// barrier that taps do not dismiss):
// - `TradeBaseDialog`: the base, with an optional colour set of its own (the current trade colours otherwise);
// - `SimpleTitleDialog`: a card with a title, optional content and one or two buttons, answering true or false;
// - `SimpleListDialog`: choices stacked at the foot of the screen over a separate cancel button, answering the
//   chosen index (nothing for cancel or a tap on the free space above).
// The two cards are drawn on a design twice as wide as the screen's (a 750-wide one): their lengths are halved.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { bottomGap } from '@vess/framework/toolkit/media';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { Color } from '@vess/framework/widgets/decoration/geometry';
import { KestBaseDialog } from '@vess/framework/widgets/dialog/kest_base_dialog';
import { L } from '@vess/localization';
import type { CSSProperties, ReactNode } from 'react';
import { TradeColorMode } from '../enum/trade_color_mode';
import { TradeSettings } from '../manager/trade_settings';
import type { TradeColors } from '../util/trade_colors';

/** A length of the 750-wide design of the title and list cards. */
export function dpx(n: number): number {
  return px(n / 2);
}

/** A font size of the same design. */
export function dfs(n: number): number {
  return fs(n / 2);
}

/**
 * The scrolling upper area of a dialog card: at least `minHeight` (or the screen share when that is smaller), at
 * most `screenShare` percent of the screen height, its children stretched.
 */
export function scrollColumnStyle(minHeight: number, screenShare: number): CSSProperties {
  return {
    minHeight: `min(${minHeight}px, ${screenShare}vh)`,
    maxHeight: `${screenShare}vh`,
    overflowY: 'auto',
    display: 'flex',
    flexDirection: 'column',
  };
}

/** Whether a colour set counts as dark: its mode unset or dark. */
export function isDarkColors(c: TradeColors): boolean {
  return c.mode === null || c.mode === TradeColorMode.dark;
}

/** The theme-coloured confirm button of the update and rewards windows: its fills, texts and border colour. */
export function windowButtonColors() {
  return {
    backgroundColor: new Color(0xff087c77),
    textColor: new Color(0xffffffff),
    disabledColor: new Color(0xffe5e5e5),
    disabledTextColor: new Color(0xff7a7a7a),
    borderColor: new Color(0x33000000),
  };
}

export abstract class TradeBaseDialog extends KestBaseDialog {
  constructor(
    context: BuildContext,
    readonly tradeColors?: TradeColors,
  ) {
    super(context);
  }

  /** The dialog's own colour set, or the current one of the trade settings. */
  get currentColors(): TradeColors {
    return this.tradeColors ?? TradeSettings.shared.colors;
  }

  /** Whether the context reads right to left. */
  get isReverse(): boolean {
    return this.context.direction === 'rtl';
  }

  abstract buildContent(): ReactNode;

  build(): ReactNode {
    return this.buildContent();
  }
}

/** Corner radii of a button: top-left, top-right, bottom-right, bottom-left (physical corners). */
export type Corners = readonly [number, number, number, number];

/**
 * The rounded bottom corners of the title dialog's buttons, by the physical sides: the cancel button takes the
 * bottom corner on the reading start, the confirm button the one on the reading end; a lone confirm button both.
 */
export function titleDialogCorners(
  hasCancel: boolean,
  rtl: boolean,
  r: number,
): { cancel?: Corners; confirm: Corners } {
  if (!hasCancel) return { confirm: [0, 0, r, r] };
  const left: Corners = [0, 0, 0, r];
  const right: Corners = [0, 0, r, 0];
  return rtl ? { cancel: right, confirm: left } : { cancel: left, confirm: right };
}

/** The corners of each of `n` list buttons, and whether a divider follows each. */
export function listDialogCorners(n: number, r: number): { corners: Corners; dividerAfter: boolean }[] {
  return Array.from({ length: n }, (_, i) => {
    const top = i === 0 ? r : 0;
    const bottom = i === n - 1 ? r : 0;
    return { corners: [top, top, bottom, bottom] as Corners, dividerAfter: i < n - 1 };
  });
}

function radiusCss(c: Corners): string {
  return c.map((v) => `${v}px`).join(' ');
}

const WHITE_05 = 'rgba(255, 255, 255, 0.05)';
const BLACK_05 = 'rgba(0, 0, 0, 0.05)';

/** A press feedback that darkens the button for 200 ms; the button keeps its shape. */
function DialogButton({
  text,
  onTap,
  corners,
  height,
  style,
  background,
  border,
  maxLines = 4,
  action,
}: {
  text: string;
  onTap: () => void;
  corners: Corners;
  height: number;
  style: CSSProperties;
  background: string;
  border?: string;
  maxLines?: number;
  action: string;
}) {
  return (
    <button
      type="button"
      data-action={action}
      data-corners={corners.join(',')}
      className="trade-dialog-button"
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height,
        border: border ?? 'none',
        borderRadius: radiusCss(corners),
        background,
        padding: `0 ${px(8)}px`,
        overflow: 'hidden',
        cursor: 'pointer',
        transition: 'filter 200ms',
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          ...style,
          display: '-webkit-box',
          WebkitLineClamp: maxLines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textAlign: 'center',
        }}
      >
        {text}
      </span>
    </button>
  );
}

/** The press look of the dialogs' buttons, once per page. */
const PRESS_STYLE = '.trade-dialog-button:active{filter:brightness(0.85)}';

export interface SimpleTitleDialogOptions {
  alignment?: number;
  backgroundColor?: string;
  borderWidth?: number;
  content?: ReactNode;
  negativeButtonText?: string;
  positiveButtonStyle?: CSSProperties;
  showButtonDivider?: boolean;
  titleStyle?: CSSProperties;
  tradeColors?: TradeColors;
}

export class SimpleTitleDialog extends TradeBaseDialog {
  readonly alignment: number;
  readonly backgroundColor?: string;
  readonly borderWidth: number;
  readonly content?: ReactNode;
  readonly negativeButtonText?: string;
  readonly positiveButtonStyle?: CSSProperties;
  readonly showButtonDivider: boolean;
  readonly titleStyle?: CSSProperties;

  constructor(
    context: BuildContext,
    readonly positiveButtonText: string,
    readonly title: string,
    o: SimpleTitleDialogOptions = {},
  ) {
    super(context, o.tradeColors);
    this.alignment = o.alignment ?? -0.216;
    this.backgroundColor = o.backgroundColor;
    this.borderWidth = o.borderWidth ?? 2;
    this.content = o.content;
    this.negativeButtonText = o.negativeButtonText;
    this.positiveButtonStyle = o.positiveButtonStyle;
    this.showButtonDivider = o.showButtonDivider ?? false;
    this.titleStyle = o.titleStyle;
  }

  override get routeName(): string {
    return 'SimpleTitleDialog';
  }

  private answer(v: boolean): void {
    if (this.isDoubleClick()) return;
    this.close(v);
  }

  buildContent(): ReactNode {
    const dark = isDarkColors(this.currentColors);
    const borderColor = dark ? '#1E2437' : '#D2D2D2';
    const fill = this.backgroundColor ?? (dark ? '#121620' : undefined);
    const titleStyle: CSSProperties = this.titleStyle ?? { color: '#FFFFFF', fontSize: dfs(34), fontWeight: 600 };
    const lineHeight = titleStyle.lineHeight ?? 1.2;
    const hasCancel = this.negativeButtonText !== undefined && this.negativeButtonText !== null;
    const radius = dpx(32);
    const corners = titleDialogCorners(hasCancel, this.isReverse, radius);
    const confirmStyle: CSSProperties = {
      ...(this.positiveButtonStyle ?? { color: '#FFFFFF', fontSize: dfs(34), fontWeight: 600 }),
      lineHeight,
    };
    const cancelStyle: CSSProperties = {
      fontSize: dfs(34),
      fontWeight: 400,
      color: this.content === undefined ? '#A3A3A3' : '#FFFFFF',
      lineHeight,
    };
    // Physical order: the cancel button on the reading start side.
    const cancel = hasCancel ? (
      <DialogButton
        key="cancel"
        action="dialog-cancel"
        text={this.negativeButtonText!}
        onTap={() => this.answer(false)}
        corners={corners.cancel!}
        height={dpx(110)}
        style={cancelStyle}
        background={WHITE_05}
      />
    ) : null;
    const confirm = (
      <DialogButton
        key="confirm"
        action="dialog-confirm"
        text={this.positiveButtonText}
        onTap={() => this.answer(true)}
        corners={corners.confirm}
        height={dpx(110)}
        style={confirmStyle}
        background={WHITE_05}
      />
    );
    const gap = hasCancel ? <div key="gap" style={{ width: 1, flex: 'none' }} /> : null;
    const top = `${((this.alignment + 1) / 2) * 100}%`;
    return (
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <style>{PRESS_STYLE}</style>
        <div
          role="dialog"
          data-simple-title-dialog={this.title}
          style={{
            position: 'absolute',
            left: dpx(24),
            right: dpx(24),
            top,
            transform: `translateY(-${top})`,
            pointerEvents: 'auto',
            background: fill,
            border: this.borderWidth > 0 ? `${this.borderWidth}px solid ${borderColor}` : 'none',
            borderRadius: dpx(16),
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div
            data-dialog-scroll=""
            style={{ ...scrollColumnStyle(dpx(72), 70), padding: dpx(24), boxSizing: 'border-box' }}
          >
            <div style={{ ...titleStyle, lineHeight, textAlign: 'center' }}>{this.title}</div>
            {this.content !== undefined ? <div style={{ marginTop: dpx(32) }}>{this.content}</div> : null}
          </div>
          <div
            data-dialog-buttons=""
            style={{
              marginTop: 1,
              display: 'flex',
              background: dark ? BLACK_05 : WHITE_05,
              borderTop: this.showButtonDivider ? '0.5px solid #EBEDF0' : undefined,
              direction: 'ltr',
            }}
          >
            {this.isReverse ? [confirm, gap, cancel] : [cancel, gap, confirm]}
          </div>
        </div>
      </div>
    );
  }
}

interface _ItemInfo {
  /** The item's place, as a stable key: the list does not change while shown. */
  key: string;
  label: string;
  onTap: () => void;
}

export class SimpleListDialog extends TradeBaseDialog {
  constructor(
    context: BuildContext,
    readonly items: readonly string[],
    tradeColors?: TradeColors,
  ) {
    super(context, tradeColors);
  }

  override get routeName(): string {
    return 'SimpleListDialog';
  }

  private choose(i: number | undefined): void {
    if (this.isDoubleClick()) return;
    this.close(i);
  }

  buildContent(): ReactNode {
    const dark = isDarkColors(this.currentColors);
    const listBg = dark ? '#121620' : 'transparent';
    const borderColor = WHITE_05;
    const r = dpx(12);
    const infos: _ItemInfo[] = this.items.map((label, i) => ({ key: `item-${i}`, label, onTap: () => this.choose(i) }));
    const layout = listDialogCorners(infos.length, r);
    const labelStyle: CSSProperties = { color: '#FFFFFF', fontSize: dfs(32), fontWeight: 400, lineHeight: 1.2 };
    return (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: `0 ${dpx(16)}px`,
          pointerEvents: 'auto',
        }}
      >
        <style>{PRESS_STYLE}</style>
        <div data-action="dialog-free-space" style={{ flex: 1 }} onClick={() => this.choose(undefined)} />
        <div
          role="dialog"
          data-simple-list-dialog={infos.length}
          style={{
            border: `2px solid ${borderColor}`,
            borderRadius: r,
            background: listBg,
            overflow: 'hidden',
          }}
        >
          {infos.map((info, i) => (
            <div key={info.key}>
              <div style={{ display: 'flex' }}>
                <DialogButton
                  action={`dialog-item-${i}`}
                  text={info.label}
                  onTap={info.onTap}
                  corners={layout[i].corners}
                  height={dpx(112)}
                  style={labelStyle}
                  background={listBg}
                  maxLines={2}
                />
              </div>
              {layout[i].dividerAfter ? <div data-list-divider="" style={{ height: 2, background: WHITE_05 }} /> : null}
            </div>
          ))}
        </div>
        <div style={{ height: dpx(16), flex: 'none' }} />
        <div style={{ display: 'flex' }}>
          <DialogButton
            action="dialog-cancel"
            text={L.of(this.context).k704}
            onTap={() => this.choose(undefined)}
            corners={[r, r, r, r]}
            height={dpx(112)}
            style={{ ...labelStyle, fontSize: fs(18) }}
            background={listBg}
            border={`1px solid ${borderColor}`}
            maxLines={2}
          />
        </div>
        <div style={{ height: bottomGap(dpx(41)), flex: 'none' }} />
      </div>
    );
  }
}
