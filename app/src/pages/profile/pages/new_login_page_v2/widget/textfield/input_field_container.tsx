// The framed one-line field of the login screens: its hint turns into a small label above the text once the field
// has had focus, and drops back when the field is left empty (after the frame) or its text is emptied from outside
// while it has no focus (at once). Optional elements sit before and after the text.
import { useListenable } from '@vess/framework/toolkit/use_select';
import { FocusNode } from '@vess/framework/widgets/input/focus_node';
import type { TextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { type TextInputType, VessTextField } from '@vess/framework/widgets/input/text_field';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { type ReactNode, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

/** A change of the label that waits for the end of the current frame. */
export type LabelMove = 'raise' | 'lower' | null;

/** The label's rules, apart from the view. */
export class InputFieldLabel {
  raised = false;
  hasText = false;
  hadText = false;

  /** The field gained or lost focus: what to do with the label after the frame. */
  focusChanged(focused: boolean, text: string): LabelMove {
    if (focused && !this.raised) return 'raise';
    if (!focused && text === '' && this.raised) return 'lower';
    return null;
  }

  apply(move: LabelMove): void {
    if (move === 'raise') this.raised = true;
    else if (move === 'lower') this.raised = false;
  }

  /** Every notification of the controller; true when the view must be built again. */
  textChanged(text: string, focused: boolean): boolean {
    const hasText = text !== '';
    let rebuild = hasText !== this.hasText;
    this.hasText = hasText;
    if (this.hadText && !focused && text === '' && this.raised) {
      this.raised = false;
      rebuild = true;
    }
    if (hasText) this.hadText = true;
    return rebuild;
  }
}

export interface InputFieldContainerProps {
  controller?: TextEditingController;
  hintText: string;
  labelText: string;
  keyboardType?: TextInputType;
  prefix?: ReactNode;
  suffix?: ReactNode;
  width?: number | string;
  height: number;
  autofocus?: boolean;
  obscureText?: boolean;
  /** The browser's autofill hint ("current-password", "new-password", "off" for a pay password). */
  autoComplete?: string;
  inputFormatters?: readonly TextInputFormatter[];
  enabled?: boolean;
  onSuffixTap?: () => void;
  onPrefixTap?: () => void;
  suffixBuilder?: (suffix: ReactNode, raised: boolean, hasText: boolean) => ReactNode;
  onChanged?: (text: string) => void;
  testId?: string;
}

const afterFrame = (f: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => f()) : setTimeout(f, 0);

/** The controller a field uses and, when it made one, its own. */
export interface ControllerSlot {
  inUse?: TextEditingController;
  own?: TextEditingController;
}

/**
 * Puts `next` in place (or one of the field's own when none is given). The controller taking over gets the value
 * (text, selection and composing range) of the one in use; the field disposes only a controller of its own, and a
 * given one (`oldWidgetController`) never.
 */
export function swapTextController(
  slot: ControllerSlot,
  next: TextEditingController | undefined,
  oldWidgetController?: TextEditingController,
): TextEditingController {
  const c = slot.inUse;
  if (!next) {
    const own = new TextEditingController();
    if (c) {
      own.value = c.value;
      if (!oldWidgetController && c === slot.own) c.dispose();
    }
    slot.own = own;
    slot.inUse = own;
  } else if (next !== c) {
    if (c) {
      next.value = c.value;
      if (!oldWidgetController && c === slot.own) {
        c.dispose();
        slot.own = undefined;
      }
    }
    slot.inUse = next;
  }
  return slot.inUse as TextEditingController;
}

/** The controller in use, swapped whenever the owner gives another one (or stops giving one). */
function useFieldController(given: TextEditingController | undefined): TextEditingController {
  const slot = useRef<ControllerSlot>({});
  const last = useRef<{ given: TextEditingController | undefined } | null>(null);
  if (last.current === null) {
    swapTextController(slot.current, given);
    last.current = { given };
  } else if (last.current.given !== given) {
    swapTextController(slot.current, given, last.current.given);
    last.current = { given };
  }
  // The field's own controller goes with the field for good (a strict-mode trial unmount keeps it).
  useDisposable(() => ({
    dispose: () => {
      const s = slot.current;
      if (s.own && s.inUse === s.own) s.own.dispose();
    },
  }));
  return slot.current.inUse as TextEditingController;
}

export function InputFieldContainer(p: InputFieldContainerProps) {
  const controller = useFieldController(p.controller);
  const node = useDisposable(() => new FocusNode());
  const [label] = useState(() => new InputFieldLabel());
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const enabled = p.enabled !== false;
  const onChanged = useRef(p.onChanged);
  onChanged.current = p.onChanged;
  useListenable(node);

  useLayoutEffect(() => {
    // After the frame the label follows the focus the field has then: a focus change later in that frame wins.
    const afterFocusFrame = () => {
      const move = label.focusChanged(node.hasFocus, controller.text);
      if (!move) return;
      label.apply(move);
      rebuild();
    };
    const onFocus = () => {
      if (label.focusChanged(node.hasFocus, controller.text)) afterFrame(afterFocusFrame);
    };
    node.addListener(onFocus);
    return () => node.removeListener(onFocus);
  }, [node, controller, label]);

  useLayoutEffect(() => {
    const onText = () => {
      const wasRaised = label.raised;
      const changed = label.textChanged(controller.text, node.hasFocus);
      onChanged.current?.(controller.text);
      if (changed || wasRaised !== label.raised) rebuild();
    };
    label.hasText = controller.text !== '';
    controller.addListener(onText);
    return () => controller.removeListener(onText);
  }, [controller, node, label]);

  useEffect(
    () => () => {
      if (node.hasFocus) node.unfocus();
    },
    [node],
  );

  const tappable = (el: ReactNode, onTap: (() => void) | undefined, name: string) =>
    onTap ? (
      <button
        type="button"
        data-action={name}
        disabled={!enabled}
        onPointerDown={(e) => e.preventDefault()}
        onClick={() => {
          if (enabled) onTap();
        }}
        style={{
          minWidth: 24,
          minHeight: 24,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: 'none',
          background: 'none',
          padding: 0,
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        {el}
      </button>
    ) : (
      el
    );
  const suffix = p.suffixBuilder ? p.suffixBuilder(p.suffix, label.raised, label.hasText) : p.suffix;
  const field = (
    <VessTextField
      controller={controller}
      focusNode={node}
      hintText={label.raised ? undefined : p.hintText}
      hintStyle={{ fontSize: 16, color: '#A3A3A3' }}
      style={{ fontSize: 16, color: '#1A1A1A' }}
      autofocus={p.autofocus}
      enabled={enabled}
      keyboardType={p.keyboardType}
      inputFormatters={p.inputFormatters}
      obscureText={p.obscureText}
      autoComplete={p.autoComplete}
      testId={p.testId}
    />
  );
  return (
    <div
      data-input="InputFieldContainer"
      data-raised={label.raised}
      style={{
        width: p.width ?? '100%',
        height: p.height,
        boxSizing: 'border-box',
        background: '#fff',
        border: '1px solid #E6E6E6',
        borderRadius: 6,
        display: 'flex',
        alignItems: 'center',
        paddingInline: 14,
      }}
    >
      {p.prefix ? tappable(p.prefix, p.onPrefixTap, 'field-prefix') : null}
      {p.prefix ? <div style={{ width: 14 }} /> : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        {/* One element in one place whether the label is raised or not: moving the field would remount it and
            lose the focus and the keys typed while the label rises. */}
        <div
          data-field-label={label.raised ? '' : undefined}
          onClick={() => {
            if (label.raised && enabled && !node.hasFocus) node.requestFocus();
          }}
          style={
            label.raised
              ? { display: 'flex', flexDirection: 'column', gap: 2 }
              : { display: 'flex', flexDirection: 'column', paddingBlock: 16 }
          }
        >
          {label.raised ? <span style={{ fontSize: 10, color: '#A3A3A3' }}>{p.labelText}</span> : null}
          {field}
        </div>
      </div>
      {suffix ? <div style={{ width: 14 }} /> : null}
      {suffix ? tappable(suffix, p.onSuffixTap, 'field-suffix') : null}
    </div>
  );
}
