// The confirm/cancel dialog used for every "are you sure" question: title, hint, one or two buttons. A button
// closes the dialog first and only then calls back, so a callback that opens something opens it from the page.
import { useL } from '@vess/localization';
import type { CSSProperties } from 'react';
import type { BuildContext } from '../../toolkit/build_context';
import type { Route } from '../../toolkit/navigator';
import { px } from '../../toolkit/screen_adapt';
import { AppColor, argb } from '../../utils/app_color';
import { BaseDialog } from './base_dialog';

export interface ExitDialogOptions {
  title?: string;
  titleColor?: string;
  titleSize?: number;
  hintContent?: string;
  hintContentColor?: string;
  hintContentSize?: number;
  /**
   * The hint runs in the direction of its own first letters instead of the page's: for a service's text, which
   * may be in another language than the app's (an English hint on an Arabic page keeps its full stop at its end).
   */
  hintOwnDirection?: boolean;
  lConten?: string;
  lContenColor?: string;
  lContenSize?: number;
  rlConten?: string;
  rlContenColor?: string;
  rlContenSize?: number;
  qxOnPressed?: () => void;
  qdOnPressed?: () => void;
  isFullScreenClosed?: boolean;
  hasRButton?: boolean;
  lButtonFontWeight?: number;
  rlButtonFontWeight?: number;
  /** Takes over the system back: the dialog closes itself, calls it, and the back itself is refused. */
  backListener?: () => void;
  borderColor?: string;
}

const BLACK26 = 'rgba(0, 0, 0, 0.26)';
const isBlank = (s: string | undefined) => !s || s.trim() === '';

export class ExitDialog extends BaseDialog {
  readonly titleMaxLines = 2;
  readonly o: Required<
    Omit<ExitDialogOptions, 'title' | 'lConten' | 'rlConten' | 'qxOnPressed' | 'qdOnPressed' | 'backListener'>
  > &
    ExitDialogOptions;

  constructor(context: BuildContext, options: ExitDialogOptions = {}) {
    super(context);
    this.o = {
      titleColor: argb(0xff3d3d3d),
      titleSize: 16,
      hintContent: '',
      hintContentColor: BLACK26,
      hintContentSize: 14,
      hintOwnDirection: false,
      lContenColor: BLACK26,
      lContenSize: 14,
      rlContenColor: AppColor.themeColor,
      rlContenSize: 14,
      isFullScreenClosed: true,
      hasRButton: true,
      lButtonFontWeight: 400,
      rlButtonFontWeight: 400,
      borderColor: AppColor.themeColor,
      ...options,
    };
  }

  override get routeName(): string {
    return 'ExitDialog';
  }

  protected override configureRoute(route: Route): void {
    const listener = this.o.backListener;
    if (!listener) return;
    route.addWillPop(() => {
      this.close();
      listener();
      return 'refuse';
    });
  }

  /** The guard first; then close, then the callback. */
  tapLeft(): void {
    if (this.isDoubleClick()) return;
    this.close();
    this.o.qxOnPressed?.();
  }

  tapRight(): void {
    if (this.isDoubleClick()) return;
    this.close();
    this.o.qdOnPressed?.();
  }

  tapOutside(): void {
    if (this.isDoubleClick()) return;
    if (this.o.isFullScreenClosed) this.close();
  }

  build() {
    return <ExitDialogView dialog={this} />;
  }
}

function ExitDialogView({ dialog }: { dialog: ExitDialog }) {
  const l = useL();
  const o = dialog.o;
  // Absent button texts are filled at the first build and kept.
  o.lConten ??= l.cancelLabel;
  o.rlConten ??= l.confirmLabel;
  const hasTitle = !!o.title;
  const hintBlank = isBlank(o.hintContent);
  const button = (side: 'left' | 'right'): CSSProperties => ({
    flex: 1,
    minWidth: 47,
    minHeight: 47,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    fontSize: side === 'left' ? o.lContenSize : o.rlContenSize,
    fontWeight: side === 'left' ? o.lButtonFontWeight : o.rlButtonFontWeight,
    color: side === 'left' ? o.lContenColor : o.rlContenColor,
    background: 'none',
    border: 'none',
    padding: 0,
    font: 'inherit',
  });
  return (
    <div
      data-dialog="ExitDialog"
      data-outside=""
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget) dialog.tapOutside();
      }}
    >
      <div
        data-card=""
        role="dialog"
        onClick={(e) => e.stopPropagation()}
        style={{
          margin: `0 ${px(30)}px`,
          padding: 2,
          background: '#fff',
          border: `0.8px solid ${o.borderColor}`,
          borderRadius: px(16),
          flex: 1,
          // As wide as the screen allows, whatever the texts: a long word or address breaks instead of widening it.
          minWidth: 0,
          // At most the screen's height less a margin: a long hint scrolls between the title and the buttons.
          maxHeight: `calc(100% - ${px(48)}px - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px))`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            background: argb(0xfffafafa),
            borderRadius: px(14),
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
            minHeight: 0,
          }}
        >
          {hasTitle ? (
            <div
              data-title=""
              style={{
                flexShrink: 0,
                padding: `${px(24)}px ${px(24)}px ${hintBlank ? px(40) : px(20)}px`,
                textAlign: 'center',
                fontWeight: 700,
                fontSize: o.titleSize,
                color: o.titleColor,
                display: '-webkit-box',
                WebkitLineClamp: dialog.titleMaxLines,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                overflowWrap: 'anywhere',
              }}
            >
              {o.title}
            </div>
          ) : (
            <div data-title-gap="" style={{ height: px(24), flexShrink: 0 }} />
          )}
          {!hintBlank && (
            <div
              data-hint=""
              dir={o.hintOwnDirection ? 'auto' : undefined}
              style={{
                minHeight: 0,
                overflowY: 'auto',
                overscrollBehavior: 'contain',
                padding: `0 ${px(32)}px ${px(24)}px ${px(24)}px`,
                textAlign: 'center',
                fontWeight: 400,
                lineHeight: 1.6,
                // A hint of two texts keeps its line break.
                whiteSpace: 'pre-line',
                overflowWrap: 'anywhere',
                fontSize: o.hintContentSize,
                color: o.hintContentColor,
              }}
            >
              {o.hintContent}
            </div>
          )}
          <div
            style={{
              height: 0,
              flexShrink: 0,
              borderTop: `${1 / (window.devicePixelRatio || 1)}px solid ${argb(0xffe5e5e5)}`,
            }}
          />
          <div style={{ display: 'flex', flexShrink: 0 }}>
            <button type="button" data-action="dialog-cancel" style={button('left')} onClick={() => dialog.tapLeft()}>
              {o.lConten}
            </button>
            {o.hasRButton && (
              <button
                type="button"
                data-action="dialog-confirm"
                style={{ ...button('right'), borderLeft: `0.5px solid ${argb(0xffe5e5e5)}` }}
                onClick={() => dialog.tapRight()}
              >
                {o.rlConten}
              </button>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
