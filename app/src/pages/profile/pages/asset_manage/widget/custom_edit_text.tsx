// The one-line key input of the exchange binding page: its button pastes the clipboard's plain text while the
// input is blank and clears it once it holds text; a long press on the text offers the same paste in a small menu.
// Keys are secrets: nothing here logs the text or puts it in the page, the browser and the phone's keyboard are
// asked to keep and correct nothing, and the secret key can be shown hidden behind dots.
import { Clipboard } from '@capacitor/clipboard';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { isBlank } from '@vess/framework/utils/string_ext';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { VessTextField } from '@vess/framework/widgets/input/text_field';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { PopupMenuRoute } from '@vess/framework/widgets/shared/popup_menu_route';
import { useOwned } from '@vess/framework/widgets/slider/use_owned';
import { useL } from '@vess/localization';
import { type ReactNode, useReducer, useRef, useState } from 'react';
import { LoginScreenAssets } from '../../../login_assets';

/** Where a paste reads from: the clipboard's plain text, or nothing. Tests put their own function here. */
export const keyInputClipboard = {
  read: async (): Promise<string | undefined> => {
    const r = await Clipboard.read();
    return r.type === undefined || r.type.startsWith('text/plain') ? r.value : undefined;
  },
};

const LONG_PRESS_MS = 500;
const BORDER = '0.5px solid rgba(0, 0, 0, 0.1)';

/** The input's text and its has-text flag, apart from the view; the state owns (and frees) the controller. */
export class CustomEditTextState {
  readonly controller = new TextEditingController('');
  /** True exactly when the text is not blank (not empty, not spaces only). */
  hasText = false;
  private reported = '';

  constructor(
    private readonly onChanged: () => ((text: string) => void) | undefined,
    private readonly rebuild: () => void = () => {},
  ) {
    this.controller.addListener(this.changed);
  }

  private readonly changed = (): void => {
    const text = this.controller.text;
    if (text !== this.reported) {
      this.reported = text;
      this.onChanged()?.(text);
    }
    this.hasText = !isBlank(text);
    this.rebuild();
  };

  /** The clipboard's plain text in place of the input's, the caret after it; an empty clipboard changes nothing. */
  async paste(): Promise<void> {
    let text: string | undefined;
    try {
      text = await keyInputClipboard.read();
    } catch {
      return;
    }
    // A one-line input holds no line breaks.
    text = text?.replace(/[\r\n]+/g, '');
    if (!text || this.controller.isDisposed) return;
    this.controller.text = text;
  }

  /** The button: paste into a blank input, clear one with text (the change callback then hears ""). */
  buttonTap(): Promise<void> {
    if (isBlank(this.controller.text)) return this.paste();
    this.hasText = false;
    this.controller.text = '';
    return Promise.resolve();
  }

  dispose(): void {
    this.controller.removeListener(this.changed);
    this.controller.dispose();
  }
}

export interface CustomEditTextProps {
  hintText: string;
  onChanged?: (text: string) => void;
  /** The text shows as dots until the user asks to see it (the secret key). */
  obscure?: boolean;
  /** Test and automation hook. */
  'data-key-input'?: string;
}

export function CustomEditText(p: CustomEditTextProps) {
  const ctx = useBuildContext();
  const l = useL();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const onChanged = useRef(p.onChanged);
  onChanged.current = p.onChanged;
  const state = useOwned(
    () => new CustomEditTextState(() => onChanged.current, rebuild),
    (s) => s.dispose(),
  );
  const [shown, setShown] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; x: number; y: number; opened: boolean }>({
    x: 0,
    y: 0,
    opened: false,
  });

  const openMenu = () => {
    if (!box.current || press.current.opened) return;
    press.current.opened = true;
    const route = PopupMenuRoute({
      anchor: box.current,
      menuWidth: px(58),
      menuHeight: px(36),
      backgroundColor: 'rgba(0, 0, 0, 0.7)',
      children: (
        <button
          type="button"
          data-key-paste=""
          style={{ border: 0, background: 'none', color: '#FFFFFF', fontSize: fs(12), padding: 0 }}
          onClick={() => {
            if (route.isCurrent) ctx.navigator.pop();
            else ctx.navigator.removeRoute(route);
            void state.paste();
          }}
        >
          {l.k169}
        </button>
      ),
    });
    void ctx.navigator.push(route);
  };
  const startPress = (x: number, y: number) => {
    clearTimeout(press.current.timer);
    press.current = { x, y, opened: false, timer: setTimeout(openMenu, LONG_PRESS_MS) };
  };
  const cancelPress = () => {
    clearTimeout(press.current.timer);
    press.current.timer = undefined;
  };

  const eye = p.obscure ? px(36) : 0;
  const hidden = p.obscure === true && !shown;
  return (
    <div
      ref={box}
      data-key-input={p['data-key-input'] ?? ''}
      data-has-text={state.hasText}
      style={{
        position: 'relative',
        height: px(50),
        boxSizing: 'border-box',
        background: '#FAFAFA',
        border: BORDER,
        borderRadius: 4,
      }}
    >
      <div
        data-key-text=""
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          insetInlineStart: px(12),
          insetInlineEnd: px(50.5) + eye,
          WebkitTouchCallout: 'none',
        }}
        onContextMenu={(e) => {
          // The phone's own menu would offer to copy the key; ours offers only to paste.
          e.preventDefault();
          cancelPress();
          openMenu();
        }}
        onTouchStart={(e) => startPress(e.touches[0].clientX, e.touches[0].clientY)}
        onTouchMove={(e) => {
          const t = e.touches[0];
          if (Math.hypot(t.clientX - press.current.x, t.clientY - press.current.y) > 10) cancelPress();
        }}
        onTouchEnd={(e) => {
          cancelPress();
          // The finger lifting after a long press is not also a tap.
          if (press.current.opened && e.cancelable) e.preventDefault();
        }}
        onTouchCancel={cancelPress}
        onPointerDown={(e) => {
          if (e.pointerType === 'mouse' && e.button === 0) startPress(e.clientX, e.clientY);
        }}
        onPointerUp={(e) => {
          if (e.pointerType === 'mouse') cancelPress();
        }}
      >
        <VessTextField
          controller={state.controller}
          hintText={p.hintText}
          hintStyle={{ fontSize: fs(14), color: '#A3A3A3' }}
          style={{ fontSize: fs(14), color: '#1A1A1A' }}
          keyboardType="text"
          // A key is Latin text: it keeps its order in right-to-left languages too.
          textDirection="ltr"
          obscureText={hidden}
          suggestions={false}
          boxStyle={{ height: '100%' }}
        />
      </div>
      {p.obscure ? (
        <button
          type="button"
          data-key-show={shown}
          aria-label={shown ? l.k384 : l.showText}
          aria-pressed={shown}
          onClick={() => setShown((v) => !v)}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            insetInlineEnd: px(50.5),
            width: eye,
            border: 0,
            padding: 0,
            background: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img
            alt=""
            src={assetUrl(shown ? LoginScreenAssets.eyeOpen : LoginScreenAssets.eyeClose)}
            style={{ width: px(18), height: px(18) }}
          />
        </button>
      ) : null}
      <div
        role="button"
        tabIndex={0}
        data-key-button={state.hasText ? 'clear' : 'paste'}
        aria-label={state.hasText ? undefined : l.k169}
        onClick={() => void state.buttonTap()}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          insetInlineEnd: 0,
          width: px(50),
          boxSizing: 'border-box',
          borderInlineStart: BORDER,
          background: state.hasText ? '#FFFFFF' : '#F2F2F2',
          borderStartEndRadius: 4,
          borderEndEndRadius: 4,
          transition: 'background-color 500ms',
          cursor: 'pointer',
          userSelect: 'none',
        }}
      >
        <Face shown={state.hasText}>
          <VessIconFont name="delete1" size={18} />
        </Face>
        <Face shown={!state.hasText}>
          <span style={{ fontSize: fs(12), fontWeight: 700, color: '#3D3D3D', textAlign: 'center' }}>{l.k169}</span>
        </Face>
      </div>
    </div>
  );
}

/** One face of the button; the two cross-fade over 500 ms. */
function Face({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div
      aria-hidden={!shown}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: shown ? 1 : 0,
        transition: 'opacity 500ms',
        pointerEvents: 'none',
      }}
    >
      {children}
    </div>
  );
}
