// The size a text will take when laid out, for layouts that must know it before drawing (column widths, cut
// points), and closing the on-screen keyboard.
import { ScreenAdapt } from '../../toolkit/screen_adapt';
import { lineHeightOf, type TextStyleSpec, textMeasurer } from '../../toolkit/text_measurer';

export interface MeasureStyle extends Partial<TextStyleSpec> {
  /** Merge onto the context's default text style (the default). */
  inherit?: boolean;
}

export interface MeasureContext {
  readonly direction?: 'ltr' | 'rtl';
  /** The context's default text style. */
  readonly defaultTextStyle?: Partial<TextStyleSpec>;
}

export interface Size {
  width: number;
  height: number;
}

const DEFAULT_STYLE: TextStyleSpec = { fontSize: 14 };

/** Lays out one span of text at most `maxWidth` wide (the screen width when absent) and `maxLines` high. */
export function measureTextSize(
  text: string,
  style: TextStyleSpec,
  opts: { maxWidth?: number; maxLines?: number; direction?: 'ltr' | 'rtl' } = {},
): Size {
  const maxWidth = opts.maxWidth ?? ScreenAdapt.screenW;
  const m = textMeasurer().measure(text, style, maxWidth);
  if (opts.maxLines === undefined || m.lines <= opts.maxLines) return { width: m.width, height: m.height };
  return { width: m.width, height: opts.maxLines * lineHeightOf(style) };
}

export function measureText(
  text: string,
  context: MeasureContext | undefined,
  style: MeasureStyle = {},
  opts: { maxWidth?: number; maxLines?: number } = {},
): Size {
  const { inherit = true, ...own } = style;
  const base = context && inherit ? { ...DEFAULT_STYLE, ...context.defaultTextStyle } : DEFAULT_STYLE;
  const merged = { ...base, ...own } as TextStyleSpec;
  return measureTextSize(text, merged, { ...opts, direction: context?.direction ?? 'ltr' });
}

export { hideKeyboard } from '../input/focus_node';
