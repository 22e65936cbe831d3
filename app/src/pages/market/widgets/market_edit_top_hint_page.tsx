// The timed hint banner at the top of a form: `isShow` shows "※ " and a text for some seconds, counted on the
// framework's timer; a tap runs the shown hint's action and hides it. While a hint shows, a further `isShow` keeps
// its text and its running count and changes only the action and the length. The banner stacks itself over the
// top of its positioned parent. Its state comes with it, so a form can call it before the banner is first drawn
// (nothing happens until it is on screen); once the form has closed, its countdown stops and nothing touches it.
import { ElementState, useElementState } from '@vess/framework/state/element_state';
import { Curves } from '@vess/framework/toolkit/curves';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { TimerController } from '@vess/framework/widgets/timer/timer_controller';

export const HINT_BACKGROUND = 'rgba(178, 36, 60, 0.8)';
export const HINT_SHADOW = 'rgba(178, 36, 60, 0.2)';
/** The fade in and out. */
export const HINT_FADE_MS = 1000;

export interface IsShowOptions {
  /** Run when the user taps the shown hint. */
  callBack?: () => void;
  /** How long the hint stays, in seconds. */
  durationSeconds?: number;
  /** Accepted; the hint always hides after its duration. */
  isAutomaticHide?: boolean;
}

export class MarketEditTopHintState extends ElementState {
  /** 0 hidden, 1 shown. */
  opacity = 0;
  /** The text last shown. */
  hintText = '';
  callBack: (() => void) | undefined;
  readonly backgroundColor: string;
  readonly shadowColor: string;
  /** Made when the banner starts; gone once its form has closed. */
  controller: TimerController | undefined;

  constructor(backgroundColor?: string, shadowColor?: string) {
    super();
    this.backgroundColor = backgroundColor ?? HINT_BACKGROUND;
    this.shadowColor = shadowColor ?? HINT_SHADOW;
  }

  get isShown(): boolean {
    return this.opacity > 0;
  }

  override initState(): void {
    const controller = new TimerController(3, { period: 1000 });
    this.controller = controller;
    this.opacity = 0;
    controller.addListener(() => {
      if (this.controller !== controller) return;
      const { count, length } = controller;
      const ended = (count > 0 && count === length) || (count <= 0 && length === 0);
      if (ended) this.setState(() => (this.opacity = 0));
    });
  }

  override dispose(): void {
    this.controller?.cancel();
    this.controller = undefined;
  }

  /**
   * Shows `text` for `durationSeconds` seconds (the opacity given is always 1). Before the banner is on screen, or
   * after its form has closed, nothing happens.
   */
  isShow(opacity: number, text: string, o: IsShowOptions = {}): void {
    const controller = this.controller;
    if (!controller || !this.mounted) return;
    this.callBack = o.callBack;
    controller.length = o.durationSeconds ?? 3;
    if (this.opacity !== 0) return;
    this.setState(() => {
      this.opacity = opacity;
      this.hintText = text;
    });
    // Shown at full opacity (as every caller asks): the countdown starts.
    if (opacity === 1) controller.fire();
  }

  /** A tap on the shown hint: its action, then the banner hides and the count stops. */
  tap(): void {
    if (!(this.opacity > 0)) return;
    this.callBack?.();
    this.opacity = 0;
    this.controller?.reset();
    this.setState();
  }
}

export class MarketEditTopHintPage {
  readonly backgroundColor: string | undefined;
  readonly shadowColor: string | undefined;
  readonly state: MarketEditTopHintState;

  /** `opacity` is accepted and ignored: a hint always shows fully. */
  constructor(o: { backgroundColor?: string; shadowColor?: string; opacity?: number } = {}) {
    this.backgroundColor = o.backgroundColor;
    this.shadowColor = o.shadowColor;
    this.state = new MarketEditTopHintState(o.backgroundColor, o.shadowColor);
  }

  build = () => <MarketEditTopHintView state={this.state} />;
}

function MarketEditTopHintView({ state }: { state: MarketEditTopHintState }) {
  useElementState(state);
  const shown = state.isShown;
  return (
    <div
      data-top-hint=""
      data-shown={shown}
      role={shown ? 'alert' : undefined}
      aria-hidden={!shown}
      onClick={() => state.tap()}
      style={{
        position: 'absolute',
        top: 0,
        insetInline: 0,
        zIndex: 2,
        boxSizing: 'border-box',
        padding: `${px(6)}px ${px(16)}px`,
        background: state.backgroundColor,
        boxShadow: `0 -1px 5px 3px ${state.shadowColor}`,
        color: '#FFFFFF',
        fontSize: 14,
        textAlign: 'center',
        wordBreak: 'break-word',
        opacity: state.opacity,
        transition: `opacity ${HINT_FADE_MS}ms ${Curves.easeInOutBack.css}`,
        pointerEvents: shown ? 'auto' : 'none',
        visibility: shown || state.hintText !== '' ? 'inherit' : 'hidden',
      }}
    >
      ※ <span data-top-hint-text="">{state.hintText}</span>
    </div>
  );
}
