// A row of boxes for a short numeric code, one digit each, with a blinking cursor in the next empty box. One
// invisible text field under the row owns the keyboard and the text; the boxes only mirror it. With an on-screen
// keypad of the owner's (`keyboard: 'none'`) there is no text field: the owner writes the digits through the
// controller, and the complete code is reported when the controller fills every box.
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useListenable } from '../../toolkit/use_select';
import { useDisposable } from '../text/use_disposable';
import { FocusNode } from './focus_node';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from './input_formatters';
import { TextEditingController } from './text_editing_controller';
import { VessTextField } from './text_field';

export type VerificationBoxItemType = 'box' | 'underline';

export interface VerificationBoxProps {
  count: number;
  cursorColor: string;
  cursorIndentTop?: number;
  cursorIndentBottom?: number;
  /** Replaces the framed look of `box` items. */
  decoration?: CSSProperties;
  /** Receives the field's controller once, so the owner can clear or set the code. */
  onController?: (c: TextEditingController) => void;
  /** Receives the complete code. */
  onSubmitted?: (code: string) => void;
  showCursor?: boolean;
  type?: VerificationBoxItemType;
  itemWidget?: number;
  borderWidth?: number;
  borderColor?: string;
  borderRadius?: number;
  textStyle?: CSSProperties;
  autoFocus?: boolean;
  /** Filled boxes show "●" instead of their digit, and the field under them is a masked one. */
  passwordModel?: boolean;
  /** The boxes shake (a wrong code); every rebuild while set shakes again. */
  isAnimation?: boolean;
  /** Called on every change while the code is shorter than the boxes. */
  removeCallBack?: () => void;
  /** The field's autofill hint. */
  autoComplete?: string;
  /** "none": no system keyboard and no text field; the owner's keypad writes the code through the controller. */
  keyboard?: 'system' | 'none';
}

/** The theme's divider colour, for boxes without a border colour. */
const DIVIDER = 'rgba(0, 0, 0, 0.12)';

export function boxContents(text: string, count: number, passwordModel: boolean): string[] {
  return Array.from({ length: count }, (_, i) => (i < text.length ? (passwordModel ? '●' : text[i]) : ''));
}

function Cursor({ color, top, bottom }: { color: string; top: number; bottom: number }) {
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const a = bar.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], {
      duration: 500,
      iterations: Number.POSITIVE_INFINITY,
      direction: 'alternate',
    });
    a?.finished.catch(() => undefined);
    return () => a?.cancel();
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <div
        ref={bar}
        data-code-cursor=""
        style={{ width: 2, marginTop: top, marginBottom: bottom, background: color }}
      />
    </div>
  );
}

function Item(p: {
  data: string;
  type: VerificationBoxItemType;
  width: number;
  decoration?: CSSProperties;
  borderWidth: number;
  borderColor?: string;
  borderRadius: number;
  textStyle?: CSSProperties;
  cursor: boolean;
  cursorColor: string;
  cursorTop: number;
  cursorBottom: number;
  shake: boolean;
}) {
  const look = useRef<HTMLDivElement>(null);
  const color = p.borderColor ?? DIVIDER;
  // Three moves of 4 px to the right and back, 20 ms each way.
  useEffect(() => {
    if (!p.shake || p.type !== 'box') return;
    look.current?.animate?.(
      [{ transform: 'translateX(0)' }, { transform: 'translateX(4px)' }, { transform: 'translateX(0)' }],
      { duration: 40, iterations: 3 },
    );
  });
  const boxLook: CSSProperties =
    p.type === 'box'
      ? (p.decoration ?? { border: `${p.borderWidth}px solid ${color}`, borderRadius: p.borderRadius })
      : { borderBottom: `${p.borderWidth}px solid ${p.data.trim() ? '#3D3D3D' : color}` };
  return (
    <div style={{ position: 'relative', width: p.width, height: p.width }} data-code-box={p.data ? 'filled' : 'empty'}>
      <div
        ref={look}
        style={{
          ...boxLook,
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
        }}
      >
        <span style={p.textStyle}>{p.data}</span>
      </div>
      {p.cursor ? <Cursor color={p.cursorColor} top={p.cursorTop} bottom={p.cursorBottom} /> : null}
    </div>
  );
}

export function VerificationBox(p: VerificationBoxProps) {
  const count = p.count;
  const controller = useDisposable(() => new TextEditingController());
  const focus = useDisposable(() => new FocusNode());
  const [formatters] = useState(() => [
    FilteringTextInputFormatter.digitsOnly,
    new LengthLimitingTextInputFormatter(count),
  ]);
  const latest = useRef(p);
  latest.current = p;
  useListenable(controller);

  useLayoutEffect(() => {
    latest.current.onController?.(controller);
  }, [controller]);

  const keypad = p.keyboard === 'none';
  // Also sees changes the owner makes through the controller (for example clearing a wrong code). Written by a
  // keypad, the controller reaching the box count is the complete code. A tap or an arrow key that only moves the
  // caret changes no digit: the code is not reported incomplete for it (an owner's wrong-code mark stays).
  useEffect(() => {
    let last = controller.text;
    const onText = () => {
      const text = controller.text;
      if (text === last) return;
      last = text;
      if (text.length < count) latest.current.removeCallBack?.();
      if (keypad && text.length === count) latest.current.onSubmitted?.(text);
    };
    controller.addListener(onText);
    return () => controller.removeListener(onText);
  }, [controller, count, keypad]);

  const onValueChange = (t: string) => {
    if (t.length === count) {
      focus.unfocus();
      latest.current.onSubmitted?.(t);
    }
  };

  const text = controller.text;
  const contents = boxContents(text, count, p.passwordModel ?? false);
  return (
    <div
      data-verification-box=""
      onClick={keypad ? undefined : () => focus.requestFocus()}
      onKeyDown={undefined}
      style={{ position: 'relative', width: '100%' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-around', direction: 'ltr' }}>
        {contents.map((c, i) => (
          <Item
            // biome-ignore lint/suspicious/noArrayIndexKey: one box per position
            key={i}
            data={c}
            type={p.type ?? 'box'}
            width={p.itemWidget ?? 45}
            decoration={p.decoration}
            borderWidth={p.borderWidth ?? 2}
            borderColor={p.borderColor}
            borderRadius={p.borderRadius ?? 5}
            textStyle={p.textStyle}
            cursor={(p.showCursor ?? true) && i === text.length}
            cursorColor={p.cursorColor}
            cursorTop={p.cursorIndentTop ?? 15}
            cursorBottom={p.cursorIndentBottom ?? 15}
            shake={p.isAnimation ?? false}
          />
        ))}
      </div>
      {keypad ? null : (
        <div style={{ position: 'absolute', inset: 0, opacity: 0.01, overflow: 'hidden' }}>
          <VessTextField
            controller={controller}
            focusNode={focus}
            autofocus={p.autoFocus ?? true}
            keyboardType="phone"
            inputFormatters={formatters}
            textDirection="ltr"
            cursorColor="transparent"
            style={{ color: 'transparent', fontSize: 16 }}
            boxStyle={{ height: '100%' }}
            onChanged={onValueChange}
            testId="verification-input"
            autoComplete={p.autoComplete}
            obscureText={p.passwordModel === true}
          />
        </div>
      )}
    </div>
  );
}
