// The frame both discussion sheets share: a transparent page whose band above the panel closes the sheet, the white
// panel 100 units below the top (a tap on it hides the keyboard), and the input bar with the reply target's name,
// the growing text field and the orange send button, lifted above the keyboard.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { media } from '@vess/framework/toolkit/media';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { VessUtil } from '@vess/framework/utils/vess_util';
import { BaseDialog, type DialogBase } from '@vess/framework/widgets/dialog/base_dialog';
import { slideUpFade } from '@vess/framework/widgets/dialog/dialog_transitions';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { fitTextHeight, onWidthChange } from '@vess/framework/widgets/input/grow_with_text';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { useL } from '@vess/localization';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { MarketAssets } from '../market_assets';
import type { MarketCommentSheetState, MarketReplyTarget } from './market_comment_sheet_state';

/** A sheet's dialog: its state starts when it shows and is released once its route has gone. */
export abstract class MarketCommentSheetDialog extends BaseDialog {
  abstract readonly state: { start(): void; dispose(): void };

  override showDialog(): void {
    this.state.start();
    void this.open({ barrierDismissible: false, enter: slideUpFade() }).then(() => this.state.dispose());
  }
}

/** The top of the panel below the screen's top. */
const PANEL_TOP = 100;
const LINE_HEIGHT = 20;
const MAX_LINES = 5;

/**
 * Closes the dialog unless the tap follows an accepted one within 400 ms, on this dialog or any other guarded tap:
 * the second tap of a quick pair on the reply sheet's back arrow would otherwise close the comment sheet beneath.
 */
export function closeGuarded(dialog: DialogBase): void {
  if (VessUtil.isFastClick() || dialog.isDoubleClick()) return;
  dialog.close();
}

export const sheetIconButton = {
  width: 44,
  height: 44,
  border: 0,
  padding: 0,
  background: 'transparent',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  flex: 'none',
} as const;

/** The title bar: `leading` (the close or back button), the bold title on one line, `trailing` (or its space). */
export function SheetTitleBar({
  leading,
  title,
  titleName,
  trailing,
  style,
}: {
  leading: ReactNode;
  title: string;
  /** The title's data attribute. */
  titleName: string;
  trailing?: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 4px', flex: 'none', ...style }}>
      {leading}
      <span
        {...{ [`data-${titleName}`]: '' }}
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'center',
          fontSize: 16,
          fontWeight: 700,
          color: '#1F2129',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </span>
      {trailing ?? <span style={{ width: sheetIconButton.width, flex: 'none' }} />}
    </div>
  );
}

export function MarketCommentSheetFrame({
  dialog,
  name,
  titleBar,
  children,
  input,
}: {
  dialog: DialogBase;
  /** The `data-dialog` of the panel. */
  name: string;
  titleBar: ReactNode;
  children: ReactNode;
  input: ReactNode;
}) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', pointerEvents: 'auto' }}>
      <div data-action="sheet-band" onClick={() => closeGuarded(dialog)} style={{ height: PANEL_TOP, flex: 'none' }} />
      <div
        data-dialog={name}
        onClick={(e) => {
          if (!(e.target as Element).closest('textarea, button, [data-ink]')) hideKeyboard();
        }}
        style={{
          flex: 1,
          minHeight: 0,
          background: '#FFFFFF',
          borderRadius: '12px 12px 0 0',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        {titleBar}
        {children}
        {input}
      </div>
    </div>
  );
}

/** The input bar: the target's name, the text (one to five lines) and the send button. */
export function MarketCommentInputBar<T extends MarketReplyTarget>({ state }: { state: MarketCommentSheetState<T> }) {
  const l = useL();
  const context = useBuildContext();
  const text = useSelect(state.textController, (c) => c.text);
  const target = useSelect(state, (s) => s.replyTarget);
  const keyboard = useSelect(media, (m) => m.data.viewInsets.bottom);
  const area = useRef<HTMLTextAreaElement | null>(null);
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    fitTextHeight(el, LINE_HEIGHT * MAX_LINES);
  }, [text]);
  // A new width wraps the text into other lines.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    return onWidthChange(el, () => fitTextHeight(el, LINE_HEIGHT * MAX_LINES));
  }, []);
  return (
    <div
      data-input-bar=""
      style={{
        flex: 'none',
        borderTop: '1px solid #F0F0F0',
        padding: `8px 15px calc(8px + ${keyboard > 0 ? `${keyboard}px` : 'env(safe-area-inset-bottom)'})`,
        display: 'flex',
        alignItems: 'flex-end',
        gap: 10,
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          background: '#F5F5F5',
          borderRadius: 8,
          padding: '7px 12px',
          boxSizing: 'border-box',
        }}
      >
        {target ? (
          <div
            data-reply-target={target.id}
            style={{
              fontSize: 12,
              color: '#A3A3A3',
              marginBottom: 4,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {target.user?.name ?? ''}
          </div>
        ) : null}
        <textarea
          ref={(el) => {
            area.current = el;
            state.focusNode.attach(el);
          }}
          data-comment-input=""
          rows={1}
          dir="auto"
          value={text}
          placeholder={l.writeCommentPrompt}
          aria-label={l.writeCommentPrompt}
          onChange={(e) => {
            state.textController.text = e.target.value;
          }}
          onFocus={() => state.focusNode.setHasFocus(true)}
          onBlur={() => state.focusNode.setHasFocus(false)}
          style={{
            display: 'block',
            width: '100%',
            border: 0,
            outline: 'none',
            resize: 'none',
            background: 'transparent',
            padding: 0,
            fontSize: 14,
            lineHeight: `${LINE_HEIGHT}px`,
            color: '#1F2129',
            fontFamily: 'inherit',
          }}
        />
      </div>
      <button
        type="button"
        data-action="comment-send"
        aria-label={l.k662}
        onClick={() => state.send(checkLogin(context))}
        style={{
          flex: 'none',
          width: 48,
          height: 34,
          borderRadius: 8,
          border: 0,
          background: '#FF8A3D',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <img alt="" src={assetUrl(MarketAssets.sendMessage)} style={{ width: 22, height: 22 }} />
      </button>
    </div>
  );
}
