// The pay dialogs' PIN boxes on the canvas of an older web view (iOS before 16, Chrome before 99), whose 2D context
// has no roundRect: the app's built-in fills give it one, and the boxes and the typed dots are drawn.
import { installEngineFills } from '@vess/framework/base/engine_fills';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAY_PIN_DECORATION, PinPaint } from '../../src/wallet/transfer_accounts/widget/pin_input_text_field';

/** A 2D context of such an engine, recording what is drawn. */
class OlderContext {
  readonly drawn: string[] = [];
  strokeStyle = '';
  fillStyle = '';
  lineWidth = 1;
  font = '';
  textAlign = '';
  textBaseline = '';
  beginPath() {}
  moveTo() {}
  lineTo() {}
  closePath() {}
  ellipse() {
    this.drawn.push('corner');
  }
  stroke() {
    this.drawn.push('stroke');
  }
  fillText(text: string) {
    this.drawn.push(text);
  }
}

describe('the PIN boxes on an older engine', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('draw the rounded box, its cells and a dot per typed digit', () => {
    vi.stubGlobal('CanvasRenderingContext2D', OlderContext);
    installEngineFills();
    const c = new OlderContext();
    new PinPaint('12', 6, PAY_PIN_DECORATION).paint(c as never, { width: 300, height: 50 });
    expect(c.drawn).toEqual(['corner', 'corner', 'corner', 'corner', 'stroke', 'stroke', '●', '●']);
  });
});
