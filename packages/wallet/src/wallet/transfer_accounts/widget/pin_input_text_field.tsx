// The six-cell pay-password field of the wallet's pay dialogs: one radiused box split into cells, fed only by the
// wallet keypad (the field itself takes no typing and opens no system keyboard). Each cell shows a dot for a digit.
// The controller's text is never logged.
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import type { PaintCanvas, Painter, Size } from '@vess/framework/widgets/painting/painter';
import { useEffect, useReducer } from 'react';

export const PIN_LENGTH = 6;

/** The entered digits, at most `pinLength` of them; listeners hear every change. */
export class PinEditingController extends ChangeNotifier {
  private _text = '';
  readonly autoDispose = true;

  constructor(readonly pinLength = PIN_LENGTH) {
    super();
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    const next = [...value].slice(0, this.pinLength).join('');
    if (next === this._text) return;
    this._text = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/**
 * The keypad's digits into a controller, once: six digits start `run`, and every key is ignored until it has ended
 * (one entry, one payment); then the PIN is emptied. Disposing (the dialog closed) empties it as well.
 */
export class PinEntry {
  readonly controller = new PinEditingController();
  busy = false;
  onEnded?: () => void;
  private disposed = false;

  constructor(
    public run: (pin: string) => Promise<void>,
    private readonly o: { delayMs?: number } = {},
  ) {}

  readonly key = (text: string): void => {
    if (this.busy || this.disposed) return;
    this.controller.text = text;
  };

  readonly changed = (text: string): void => {
    if (text.length !== this.controller.pinLength || this.busy || this.disposed) return;
    this.busy = true;
    void this.go(text);
  };

  private async go(pin: string): Promise<void> {
    try {
      const delay = this.o.delayMs ?? 0;
      if (delay > 0) await new Promise((r) => setTimeout(r, delay));
      await this.run(pin);
    } catch {
      // the run shows its own failures
    } finally {
      this.busy = false;
      this.controller.clear();
      if (!this.disposed) this.onEnded?.();
    }
  }

  /** Shown (again): a second mount of the same entry takes keys again. */
  attach(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    this.controller.clear();
  }
}

export interface ObscureStyle {
  isTextObscure: boolean;
  obscureText: string;
}

export interface BoxTightDecoration {
  strokeWidth: number;
  radius: number;
  strokeColor: string;
  textStyle?: { color: string; fontSize: number };
  obscureStyle?: ObscureStyle;
}

/** The pay dialogs' look: black 16 dots in a light grey box of width 1 and radius 2. */
export const PAY_PIN_DECORATION: BoxTightDecoration = {
  strokeWidth: 1,
  radius: 2,
  strokeColor: '#E5E5E5',
  textStyle: { color: '#000000', fontSize: 16 },
  obscureStyle: { isTextObscure: true, obscureText: '●' },
};

/** Where the box, the separators and each cell's centre lie in a box of `size`. */
export function pinGeometry(size: Size, pinLength = PIN_LENGTH, strokeWidth = 1) {
  const { width: w, height: h } = size;
  const cell = (w - strokeWidth * (pinLength + 1)) / pinLength;
  const separators: number[] = [];
  for (let i = 1; i < pinLength; i++) separators.push(i * cell + i + 0.5);
  const centres: number[] = [];
  for (let k = 0; k < pinLength; k++) centres.push(k + 1 + k * cell + cell / 2);
  return { outer: { left: 0.5, top: 0.5, right: w - 0.5, bottom: h - 0.5 }, cell, separators, centres };
}

export class PinPaint implements Painter {
  constructor(
    readonly text: string,
    readonly pinLength: number,
    readonly decoration: BoxTightDecoration,
  ) {}

  paint(canvas: PaintCanvas, size: Size): void {
    const d = this.decoration;
    const g = pinGeometry(size, this.pinLength, d.strokeWidth);
    const c = canvas as PaintCanvas & Pick<CanvasRenderingContext2D, 'beginPath' | 'roundRect' | 'moveTo' | 'lineTo'>;
    c.strokeStyle = d.strokeColor;
    c.lineWidth = d.strokeWidth;
    c.beginPath();
    const { left, top, right, bottom } = g.outer;
    c.roundRect(left, top, right - left, bottom - top, d.radius);
    c.stroke();
    c.beginPath();
    for (const x of g.separators) {
      c.moveTo(x, 1);
      c.lineTo(x, size.height - 1);
    }
    c.stroke();
    const style = d.textStyle ?? { color: '#FFFFFF', fontSize: 24 };
    c.fillStyle = style.color;
    c.font = `${style.fontSize}px sans-serif`;
    c.textAlign = 'center';
    c.textBaseline = 'middle';
    const chars = [...this.text.trim()];
    chars.forEach((ch, k) => {
      if (k >= this.pinLength) return;
      const shown = d.obscureStyle?.isTextObscure ? d.obscureStyle.obscureText : ch;
      c.fillText(shown, g.centres[k], size.height / 2);
    });
  }

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof PinPaint) || old.text !== this.text || old.decoration !== this.decoration;
  }
}

/** The field: repaints on every change of the controller and reports the new text. */
export function PinInputTextField({
  controller,
  onChanged,
  decoration = PAY_PIN_DECORATION,
}: {
  controller: PinEditingController;
  onChanged?: (text: string) => void;
  decoration?: BoxTightDecoration;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const listener = () => {
      rebuild();
      onChanged?.(controller.text);
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, onChanged]);
  const scaled = {
    ...decoration,
    radius: px(decoration.radius),
    textStyle: decoration.textStyle && { ...decoration.textStyle, fontSize: fs(decoration.textStyle.fontSize) },
  };
  return (
    <div data-pin-field="" data-pin-count={controller.text.length} style={{ height: px(52), direction: 'ltr' }}>
      <CanvasHost
        painter={new PinPaint(controller.text, controller.pinLength, scaled)}
        style={{ width: '100%', height: '100%' }}
      />
    </div>
  );
}
