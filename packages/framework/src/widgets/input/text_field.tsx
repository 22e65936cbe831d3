// The one text field under every framework input: an <input> (or a growing <textarea>) bound to a controller,
// with the caller's formatters applied to each edit, a hint drawn in its own style, and focus reported to a node.
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useMedia } from '../../toolkit/build_context';
import { useSelect } from '../../toolkit/use_select';
import { type TextStyle, toCss } from '../text/text_style';
import type { FocusNode } from './focus_node';
import { fitTextHeight, onWidthChange } from './grow_with_text';
import { applyFormatters, DecimalCommaFormatter, type TextInputFormatter } from './input_formatters';
import type { TextEditingController, TextEditingValue } from './text_editing_controller';

export const TextInputType = {
  text: 'text',
  multiline: 'multiline',
  number: 'number',
  phone: 'phone',
  emailAddress: 'emailAddress',
  url: 'url',
  visiblePassword: 'visiblePassword',
} as const;
export type TextInputType = (typeof TextInputType)[keyof typeof TextInputType];

export type TextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'enter';

const INPUT_MODE: Record<TextInputType, React.HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  multiline: 'text',
  number: 'decimal',
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
  visiblePassword: 'text',
};

/**
 * A number or phone keyboard in another script types its own digits: an Arabic phone's keypad gives "١٢٫٥" for 12.5,
 * a Persian one "۱۲", a full-width one "１２．５" (and a pasted "＋８６ １３８…"). Such a field takes them as the digits
 * 0 to 9, the Arabic decimal separator as ".", and the rest of a full-width keypad (its point, comma, signs and
 * brackets) as the same characters in their plain form, so that its filters, which know only those, neither refuse
 * every key, nor drop the point and run the digits together, nor pass on a text the services cannot read.
 */
export function plainDigits(text: string, keyboardType: TextInputType | undefined): string {
  if (keyboardType !== 'number' && keyboardType !== 'phone') return text;
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9\uff01-\uff5e\u066b]/g, (c) => {
    const code = c.charCodeAt(0);
    if (code === 0x066b) return keyboardType === 'number' ? '.' : c;
    // The full-width forms of the printable ASCII characters sit 0xfee0 above them.
    if (code >= 0xff01) return String.fromCharCode(code - 0xfee0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

const decimalComma = new DecimalCommaFormatter();

/** The rules an edit of a field goes through: on a number keyboard its decimal key first, then the owner's. */
function fieldFormatters(
  keyboardType: TextInputType | undefined,
  formatters: readonly TextInputFormatter[] | null | undefined,
): readonly TextInputFormatter[] | null | undefined {
  return keyboardType === 'number' ? [decimalComma, ...(formatters ?? [])] : formatters;
}

/** Puts a box's selection where a value has it, unless it is there already (some input types have none). */
function placeSelection(e: HTMLInputElement | HTMLTextAreaElement, v: TextEditingValue): void {
  if (e.selectionStart === v.selectionStart && e.selectionEnd === v.selectionEnd) return;
  try {
    e.setSelectionRange(v.selectionStart, v.selectionEnd);
  } catch {
    // Some input types have no selection.
  }
}

/** The room kept around a field that the keyboard brings into view. */
const SCROLL_PADDING = 20;

/**
 * Scrolls each box that scrolls `e` (nearest first) just enough to show it with `padding` around it, as the field's
 * own scroll inset asks when the keyboard comes up over it. Boxes that only clip are left alone: nothing there can
 * move, and moving them would shift the page under the user.
 */
export function revealInScrollers(e: Element, padding = SCROLL_PADDING): void {
  for (let box = e.parentElement; box; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY;
    if (overflow !== 'auto' && overflow !== 'scroll' && overflow !== 'overlay') continue;
    if (box.scrollHeight <= box.clientHeight) continue;
    const r = e.getBoundingClientRect();
    const top = box.getBoundingClientRect().top + box.clientTop;
    const bottom = top + box.clientHeight;
    // A field taller than the box shows its top.
    if (r.top - padding < top) box.scrollTop -= top - (r.top - padding);
    else if (r.bottom + padding > bottom) box.scrollTop += Math.min(r.bottom + padding - bottom, r.top - padding - top);
  }
}

export interface VessTextFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  hintText?: string;
  hintStyle?: TextStyle;
  style?: TextStyle;
  obscureText?: boolean;
  keyboardType?: TextInputType;
  textInputAction?: TextInputAction;
  inputFormatters?: readonly TextInputFormatter[] | null;
  autofocus?: boolean;
  enabled?: boolean;
  /** 1: one line; a number above 1: that many lines; null: grows with its text. */
  maxLines?: number | null;
  cursorColor?: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /**
   * Text direction of the field itself; the surrounding direction when absent (that of the box it stands in: one
   * laid out left to right on a right-to-left page types from the left, as its hint stands).
   */
  textDirection?: 'ltr' | 'rtl';
  /** Styles of the field box (height, padding, border). */
  boxStyle?: CSSProperties;
  /** Styles of the input itself, over its own (a multi-line field that fills its box and scrolls). */
  fieldStyle?: CSSProperties;
  testId?: string;
  /** The browser's autofill hint ("one-time-code" lets the phone offer a code it received). */
  autoComplete?: string;
  /**
   * False for texts nothing may learn or keep (keys, secrets): no autofill, corrections, capitals or spell checking
   * by the browser or the phone's keyboard. A hidden text, or one typed on the visible-password keyboard, has none of
   * them either way.
   */
  suggestions?: boolean;
  /**
   * False for a text the phone's keyboard may not correct or spell-check while the browser may still offer it (an
   * e-mail address, an account): "aki@" is not to become "ski@". Unset leaves corrections on.
   */
  autocorrect?: boolean;
  /**
   * The capitals the phone's keyboard puts in by itself; unset leaves them to the keyboard, which starts a field's
   * first word with one. A field with no suggestions has none.
   */
  textCapitalization?: 'none' | 'sentences' | 'words' | 'characters';
}

/**
 * Where a field's hint stands, for the field's alignment: a hint is a text of the page's language and keeps the
 * page's direction, so a field of another direction (a key typed left to right under Arabic) names the side its text
 * starts or ends on, or the hint would stand at the other end from what is typed.
 */
function sideOf(align: CSSProperties['textAlign'], direction: 'ltr' | 'rtl' | undefined): CSSProperties['textAlign'] {
  if (direction === undefined || (align !== 'start' && align !== 'end')) return align;
  return (align === 'start') === (direction === 'ltr') ? 'left' : 'right';
}

/**
 * The hint of a multi-line field wraps over the field's lines, breaking a long word where it must, as the typed text
 * does; past the field's line limit it ends in an ellipsis. A field that grows with its text sets no limit.
 */
function hintLines(maxLines: number | null): CSSProperties {
  const wrap: CSSProperties = { whiteSpace: 'pre-wrap', overflowWrap: 'break-word' };
  if (maxLines === null) return wrap;
  return { ...wrap, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines };
}

/** The room kept for marks above and below a hint's letters. */
const HINT_MARK_ROOM = '0.3em';

const EDITABLE = 'input, textarea, [contenteditable=""], [contenteditable="true"]';

export function VessTextField(p: VessTextFieldProps) {
  const text = useSelect(p.controller, (c) => c.text);
  const el = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const maxLines = p.maxLines === undefined ? 1 : p.maxLines;
  const multiline = maxLines !== 1;

  useEffect(() => {
    p.focusNode?.attach(el.current);
    return () => p.focusNode?.attach(null);
  }, [p.focusNode]);

  // A field asked to take the focus when shown takes it only while no field of its page (or dialog, or sheet) holds
  // it: on a page with several such fields the first one gets the keyboard, not the last one built.
  useLayoutEffect(() => {
    const e = el.current;
    if (!p.autofocus || !e) return;
    const active = document.activeElement;
    const scope = e.closest('[data-route]') ?? document.body;
    if (active !== e && active instanceof HTMLElement && active.matches(EDITABLE) && scope.contains(active)) return;
    e.focus();
  }, []);

  // The keyboard coming up (or growing) under the focused field shrinks the page's body over it: once the page has
  // its new size, the field brings itself back into view.
  const keyboard = useMedia().viewInsets.bottom;
  const lastKeyboard = useRef(keyboard);
  useLayoutEffect(() => {
    const before = lastKeyboard.current;
    lastKeyboard.current = keyboard;
    const e = el.current;
    if (e && keyboard > before && document.activeElement === e) revealInScrollers(e);
  }, [keyboard]);

  // A number or phone field's composition as the input method shows it ("１２"), while the controller holds it in
  // plain digits ("12"): the field keeps showing the composition as it is, and its owner's rules read a number.
  const composingShown = useRef<string | null>(null);

  // A password lives in the field's live value only. React copies the value of a field it controls into the
  // element's `value` attribute too, where the page's markup, its style rules and anything reading the document
  // would find it; so a field that is born hiding its text (or typed on the visible-password keyboard) is given its
  // value by hand, for its whole life, and its eye button changes only how it is drawn.
  const [ownsValue] = useState(() => p.obscureText === true || p.keyboardType === 'visiblePassword');
  useLayoutEffect(() => {
    const e = el.current;
    if (ownsValue && e && composingShown.current === null && e.value !== text) e.value = text;
  });

  // Keep the caret where the formatted value puts it, after React writes the text; a render that did not change
  // the controller's value (a focus change) leaves the user's own selection alone.
  const applied = useRef<unknown>(undefined);
  useLayoutEffect(() => {
    const e = el.current;
    // The input method owns the caret of the composition it shows.
    if (!e || document.activeElement !== e || composingShown.current !== null) return;
    const v = p.controller.value;
    if (applied.current === v) return;
    applied.current = v;
    placeSelection(e, v);
  });

  // A field without a line limit grows with its text, and again when a new width wraps the text into other lines
  // (a resized window, a parent laid out anew); while empty it is as tall as its hint's lines.
  const hintEl = useRef<HTMLSpanElement>(null);
  const fit = (e: HTMLElement) => {
    fitTextHeight(e);
    const hint = hintEl.current;
    if (!hint) return;
    const more = hint.getBoundingClientRect().height - e.getBoundingClientRect().height;
    if (more > 0) e.style.height = `${Number.parseFloat(e.style.height) + more}px`;
  };
  useLayoutEffect(() => {
    const e = el.current;
    if (!e || maxLines !== null) return;
    fit(e);
  }, [text, maxLines, p.hintText]);
  useLayoutEffect(() => {
    const e = el.current;
    if (!e || maxLines !== null) return;
    return onWidthChange(e, () => fit(e));
  }, [maxLines]);

  // The value before an input method's composition began ("zh" on its way to 中): the composition is taken as it
  // comes, and the formatters judge what it ends with, so that a limit never cuts its letters or breaks it off.
  const composingFrom = useRef<TextEditingValue | null>(null);

  const format = (t: HTMLInputElement | HTMLTextAreaElement, old: TextEditingValue) => {
    // What `onChanged` heard last: the text before this edit, or the composition as it last stood, which the
    // formatters may take back to where it began (a full field, a filtered character).
    const heard = p.controller.text;
    const next = applyFormatters(
      old,
      {
        // One character for one: the selection keeps its offsets.
        text: plainDigits(t.value, p.keyboardType),
        selectionStart: t.selectionStart ?? t.value.length,
        selectionEnd: t.selectionEnd ?? t.value.length,
      },
      fieldFormatters(p.keyboardType, p.inputFormatters),
    );
    if (next.text !== t.value) t.value = next.text;
    // Writing the text puts the caret at its end, and a refused edit (or a composition the controller already holds)
    // leaves the controller's value as it was, so no render would put it back: the caret goes where the formatters
    // leave it now.
    placeSelection(t, next);
    // The edit is done: whatever the formatters kept holds no composition.
    p.controller.value = { text: next.text, selectionStart: next.selectionStart, selectionEnd: next.selectionEnd };
    if (next.text !== heard) p.onChanged?.(next.text);
  };

  const onChange = (e: React.ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const t = e.currentTarget;
    if ((e.nativeEvent as InputEvent).isComposing && composingFrom.current) {
      const old = p.controller.value;
      const plain = plainDigits(t.value, p.keyboardType);
      composingShown.current = plain === t.value ? null : t.value;
      p.controller.value = {
        text: plain,
        selectionStart: t.selectionStart ?? t.value.length,
        selectionEnd: t.selectionEnd ?? t.value.length,
        composing: true,
      };
      if (plain !== old.text) p.onChanged?.(plain);
      return;
    }
    composingFrom.current = null;
    composingShown.current = null;
    format(t, p.controller.value);
  };

  const onCompositionStart = () => {
    composingFrom.current = p.controller.value;
  };

  const onCompositionEnd = (e: React.CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const from = composingFrom.current;
    composingFrom.current = null;
    composingShown.current = null;
    if (from) format(e.currentTarget, from);
  };

  // A selection the user makes (select all, a long press) is the controller's too, so that a later render does not
  // put the caret back where the controller last had it.
  const onSelect = (e: React.SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const t = e.currentTarget;
    if (t.value !== p.controller.text || t.selectionStart === null || t.selectionEnd === null) return;
    const composing = composingFrom.current !== null && p.controller.value.composing === true;
    p.controller.value = {
      text: t.value,
      selectionStart: t.selectionStart,
      selectionEnd: t.selectionEnd,
      ...(composing ? { composing } : {}),
    };
  };

  // The Enter that picks an input method's candidate (中 for "zhong") only ends the composition. Most browsers say so
  // with `isComposing`; WebKit's (the phone's web view on iOS) ends the composition first and sends that Enter
  // afterwards, marked only by the key code the input method's keys have (229).
  // A multi-line field breaks the line on Enter, unless its action key is another action (send) that its owner acts
  // on: then the key is that action and puts no line break in, as on the phone's own keyboard.
  const actsOnEnter = !multiline || (p.onSubmitted !== undefined && (p.textInputAction ?? 'enter') !== 'enter');
  const onKeyDown = (e: React.KeyboardEvent) => {
    const ime = e.nativeEvent.isComposing || e.nativeEvent.keyCode === 229;
    if (e.key !== 'Enter' || ime || !actsOnEnter) return;
    if (multiline) e.preventDefault();
    p.onSubmitted?.(p.controller.text);
  };

  const secret = p.obscureText === true;
  // A visible-password keyboard shows the text but, like a hidden one, neither suggests nor learns it; nor does the
  // keyboard of a password its eye button shows, which would otherwise correct it, capitalise it and learn it.
  const noAssist = secret || ownsValue || p.suggestions === false || p.keyboardType === 'visiblePassword';
  const fieldCss: CSSProperties = {
    ...toCss(p.style),
    width: '100%',
    border: 0,
    outline: 'none',
    background: 'transparent',
    padding: 0,
    margin: 0,
    caretColor: p.cursorColor ?? '#333333',
    textAlign: 'start',
    resize: 'none',
    ...p.fieldStyle,
  };
  const common = {
    ref: el,
    value: ownsValue ? undefined : (composingShown.current ?? text),
    onChange,
    onCompositionStart,
    onCompositionEnd,
    onSelect,
    onKeyDown,
    onFocus: () => p.focusNode?.setHasFocus(true),
    onBlur: () => p.focusNode?.setHasFocus(false),
    disabled: p.enabled === false,
    inputMode: INPUT_MODE[p.keyboardType ?? 'text'],
    enterKeyHint: p.textInputAction,
    dir: p.textDirection,
    autoCorrect: noAssist || p.autocorrect === false ? 'off' : undefined,
    autoCapitalize: noAssist ? 'off' : p.textCapitalization,
    spellCheck: noAssist || p.autocorrect === false ? false : undefined,
    'data-testid': p.testId,
    // A password the browser may offer or save says so ("current-password", "new-password"); any other secret is
    // neither offered nor saved.
    autoComplete: p.autoComplete ?? (noAssist ? 'off' : undefined),
    style: fieldCss,
  };
  return (
    <div
      style={{ position: 'relative', display: 'flex', alignItems: multiline ? 'flex-start' : 'center', ...p.boxStyle }}
    >
      {text === '' && p.hintText ? (
        <span
          ref={hintEl}
          aria-hidden="true"
          style={{
            ...toCss(p.hintStyle),
            // Across the box, keeping its side padding and the field's alignment: the hint stands where the text
            // will (at the end of an end-aligned field, in the middle of a centred one) and is cut where the text
            // would be.
            position: 'absolute',
            insetInlineStart: 0,
            insetInlineEnd: 0,
            paddingInlineStart: 'inherit',
            paddingInlineEnd: 'inherit',
            boxSizing: 'border-box',
            textAlign: sideOf(fieldCss.textAlign, p.textDirection),
            pointerEvents: 'none',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...(multiline ? hintLines(maxLines) : { whiteSpace: 'nowrap' }),
            // Room above and below the lines, taken back by the margins, for the marks that stand outside a tight
            // line (Thai tone marks, Vietnamese accents); under the last line of a limited hint only when unlimited,
            // or the room would show the top of the next line.
            paddingBlockStart: HINT_MARK_ROOM,
            marginBlockStart: `-${HINT_MARK_ROOM}`,
            ...(!multiline || maxLines === null
              ? { paddingBlockEnd: HINT_MARK_ROOM, marginBlockEnd: `-${HINT_MARK_ROOM}` }
              : {}),
          }}
        >
          {p.hintText}
        </span>
      ) : null}
      {multiline ? (
        <textarea {...common} rows={maxLines ?? 1} aria-label={p.hintText} />
      ) : (
        <input
          {...common}
          type={secret ? 'password' : p.keyboardType === 'emailAddress' ? 'email' : 'text'}
          aria-label={p.hintText}
        />
      )}
    </div>
  );
}
