// The trading module's one-line search box: a white, rounded box with a leading picture, the text and an optional
// trailing element (a search button). The box is active from the moment it gains focus while it holds text, so the
// hint is hidden while it is in use; the trailing element can be restyled by that state; and a keyboard the system
// closes (a back gesture) takes the focus with it. It works on the caller's controller and focus node, or on its own.

import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { media } from '@vess/framework/toolkit/media';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { FocusNode } from '@vess/framework/widgets/input/focus_node';
import type { TextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { VessTextField } from '@vess/framework/widgets/input/text_field';
import { useOwned } from '@vess/framework/widgets/slider/use_owned';
import { type CSSProperties, type ReactNode, useLayoutEffect, useReducer, useRef } from 'react';
import type { KeyboardBrightness } from '../util/trade_colors';

export interface InputFieldContainerProps {
  controller?: TextEditingController | null;
  focusNode?: FocusNode | null;
  hintText?: string;
  /** The keyboard's look (the phone's keyboard plugin reads it from the field). */
  keyboardAppearance?: KeyboardBrightness;
  prefix: ReactNode;
  suffix?: ReactNode;
  margin?: CSSProperties['margin'];
  height?: number;
  inputFormatters?: readonly TextInputFormatter[];
  /** Makes the trailing element tappable (at least 24 x 24). */
  onSuffixTap?: () => void;
  /** Replaces the trailing element on every build, by whether the box is active and holds text. */
  suffixBuilder?: (context: BuildContext, suffix: ReactNode, active: boolean, hasText: boolean) => ReactNode;
  onSubmitted?: (text: string) => void;
  onChanged?: (text: string) => void;
  contentPaddingHorizontal?: number;
  contentPaddingVertical?: number;
  /** Space after the trailing element. */
  endPadding?: number;
  radius?: number;
  testId?: string;
}

export interface InputFieldContainerHost {
  /** Rebuilds the view after a change of the flags. */
  rebuild(): void;
  /** Runs a callback after the current frame. */
  postFrame(cb: () => void): void;
  /** The window's bottom view inset (the keyboard's height). */
  bottomInset(): number;
}

/** The box's state: the focus, text and keyboard rules, apart from any view. */
export class InputFieldContainerState {
  active = false;
  hasText = false;
  hadText = false;
  lastBottomInset: number | null;
  controller: TextEditingController | null = null;
  focusNode: FocusNode | null = null;
  private ownController = false;
  private ownFocusNode = false;
  mounted = true;

  constructor(
    private props: Pick<InputFieldContainerProps, 'controller' | 'focusNode' | 'onChanged'>,
    private readonly host: InputFieldContainerHost,
  ) {
    this.lastBottomInset = host.bottomInset();
    this.adoptFocusNode(props.focusNode ?? null, null);
    this.adoptController(props.controller ?? null, null);
  }

  private setFlags(change: Partial<Pick<InputFieldContainerState, 'active' | 'hasText'>>): void {
    if (!this.mounted) return;
    Object.assign(this, change);
    this.host.rebuild();
  }

  adoptController(next: TextEditingController | null, oldWidgetController: TextEditingController | null): void {
    const current = this.controller;
    current?.removeListener(this._onTextChanged);
    if (next === null) {
      const own = new TextEditingController();
      if (current) {
        own.value = current.value;
        if (oldWidgetController === null) current.dispose();
      }
      this.controller = own;
      this.ownController = true;
    } else if (next !== current) {
      if (current) {
        next.value = current.value;
        if (oldWidgetController === null) current.dispose();
      }
      this.controller = next;
      this.ownController = false;
    }
    this.controller?.addListener(this._onTextChanged);
  }

  adoptFocusNode(next: FocusNode | null, oldWidgetFocusNode: FocusNode | null): void {
    const current = this.focusNode;
    current?.removeListener(this._onFocusNode);
    if (next === null) {
      if (!current) {
        this.focusNode = new FocusNode();
        this.ownFocusNode = true;
      }
    } else if (next !== current) {
      if (current) {
        if (oldWidgetFocusNode === null) {
          if (current.hasFocus) current.unfocus();
          current.dispose();
        } else if (current.hasFocus && !next.hasFocus) next.requestFocus();
      }
      this.focusNode = next;
      this.ownFocusNode = false;
    }
    this.focusNode?.addListener(this._onFocusNode);
  }

  /** New parameters from the parent. */
  didUpdate(next: InputFieldContainerState['props']): void {
    const old = this.props;
    this.props = next;
    if ((next.controller ?? null) !== (old.controller ?? null))
      this.adoptController(next.controller ?? null, old.controller ?? null);
    if ((next.focusNode ?? null) !== (old.focusNode ?? null))
      this.adoptFocusNode(next.focusNode ?? null, old.focusNode ?? null);
  }

  readonly _onTextChanged = (): void => {
    const text = this.controller?.text ?? '';
    const hasTextNow = text !== '';
    this.props.onChanged?.(text);
    if (hasTextNow !== this.hasText) this.setFlags({ hasText: hasTextNow });
    if (this.hadText && !this.focusNode?.hasFocus && !this.hasText && this.active) this.setFlags({ active: false });
    if (!this.hadText && this.hasText) this.hadText = true;
  };

  readonly _onFocusNode = (): void => {
    if (this.focusMove() !== undefined) this.host.postFrame(this._afterFocusFrame);
  };

  /** After the frame, the box follows the focus it has then: a focus change later in that frame wins. */
  private readonly _afterFocusFrame = (): void => {
    const active = this.focusMove();
    if (active !== undefined) this.setFlags({ active });
  };

  /** What the focus asks of `active` now: true on focus, false on a loss of focus while empty, else nothing. */
  private focusMove(): boolean | undefined {
    const focused = this.focusNode?.hasFocus === true;
    if (focused && !this.active) return true;
    if (!focused && !this.hasText && this.active) return false;
    return undefined;
  }

  /** The window's metrics changed: a keyboard gone (inset down to 0) drops the focus. */
  didChangeMetrics(): void {
    const inset = this.host.bottomInset();
    if (inset !== this.lastBottomInset && inset <= 0 && this.mounted && this.focusNode?.hasFocus) {
      this.focusNode.unfocus();
      // A blur the element does not report (no element attached) still counts.
      this.focusNode.setHasFocus(false);
    }
    this.lastBottomInset = inset;
  }

  dispose(): void {
    this.mounted = false;
    this.lastBottomInset = null;
    this.active = false;
    this.hasText = false;
    this.hadText = false;
    this.controller?.removeListener(this._onTextChanged);
    this.focusNode?.removeListener(this._onFocusNode);
    if (this.ownController) this.controller?.dispose();
    if (this.ownFocusNode && this.focusNode) {
      if (this.focusNode.hasFocus) this.focusNode.unfocus();
      this.focusNode.dispose();
    }
    this.controller = null;
    this.focusNode = null;
  }
}

function defaultPostFrame(cb: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => cb());
  else setTimeout(cb, 0);
}

export function InputFieldContainer(p: InputFieldContainerProps) {
  const context = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const fieldKey = useRef(`input-field-${Math.random().toString(36).slice(2)}`);
  const state = useOwned(
    () =>
      new InputFieldContainerState(p, {
        rebuild,
        postFrame: defaultPostFrame,
        bottomInset: () => media.data.viewInsets.bottom,
      }),
    (s) => s.dispose(),
  );
  useLayoutEffect(() => state.didUpdate(p));
  useLayoutEffect(() => {
    const onMetrics = () => state.didChangeMetrics();
    media.addListener(onMetrics);
    return () => media.removeListener(onMetrics);
  }, [state]);

  const controller = state.controller;
  const focusNode = state.focusNode;
  if (!controller || !focusNode) return null;

  let trailing: ReactNode = p.suffix ?? null;
  if (p.onSuffixTap && trailing !== null) {
    trailing = (
      <div
        style={{ minWidth: px(24), minHeight: px(24), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {trailing}
      </div>
    );
  }
  if (p.suffixBuilder) trailing = p.suffixBuilder(context, trailing, state.active, state.hasText) ?? null;
  if (trailing !== null && p.onSuffixTap) {
    const tap = p.onSuffixTap;
    trailing = (
      <div data-input-suffix-tap="" onClick={() => tap()} style={{ cursor: 'pointer', display: 'flex' }}>
        {trailing}
      </div>
    );
  }

  const textStyle = { fontSize: fs(14), fontWeight: 400, height: 1, color: '#333333' };
  return (
    <div
      data-input-field-container={p.testId ?? ''}
      data-active={state.active ? 'true' : 'false'}
      data-has-text={state.hasText ? 'true' : 'false'}
      style={{
        margin: p.margin,
        width: '100%',
        height: p.height,
        boxSizing: 'border-box',
        paddingInlineStart: px(14),
        paddingInlineEnd: p.endPadding ?? 0,
        background: '#FFFFFF',
        border: '1px solid #D2D2D2',
        borderRadius: p.radius ?? 0,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {p.prefix}
      <div
        data-input-tap=""
        onPointerDown={() => {
          if (!focusNode.hasFocus) focusNode.requestFocus();
        }}
        style={{ flex: 1, minWidth: 0, alignSelf: 'stretch', display: 'flex', alignItems: 'center' }}
      >
        <VessTextField
          key={fieldKey.current}
          controller={controller}
          focusNode={focusNode}
          hintText={state.active ? undefined : p.hintText}
          style={textStyle}
          hintStyle={{ ...textStyle, color: '#A3A3A3' }}
          keyboardType="text"
          textInputAction="search"
          textCapitalization="none"
          inputFormatters={p.inputFormatters}
          onSubmitted={p.onSubmitted}
          cursorColor="#333333"
          boxStyle={{
            width: '100%',
            padding: `${p.contentPaddingVertical ?? 0}px ${p.contentPaddingHorizontal ?? 0}px`,
            boxSizing: 'border-box',
          }}
          testId={p.testId}
          fieldStyle={{ caretColor: '#333333' }}
        />
      </div>
      {trailing}
    </div>
  );
}
