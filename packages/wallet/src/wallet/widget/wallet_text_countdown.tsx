// The small send control beside a code input: one label for an e-mail code, two for a phone code (the standard and
// the alternate send). A tap hands the control's own 60-second ticker and the chosen type to the owner, which
// sends the code and starts the ticker when it sees fit; while it counts, the chosen label shows the seconds left
// and no label can be tapped. While a send the owner handed back as a promise is out, taps send nothing either.

import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { TimerController } from '@vess/framework/widgets/timer/timer_controller';
import { L } from '@vess/localization';
import { useEffect } from 'react';
import { MessageType, WalletAutype } from '../enums/message_type';
import { useOwnedState } from './owned_state';

export const COUNTDOWN_SECONDS = 60;
const GREY = '#A3A3A3';

/** A send the owner hands back as a promise holds further taps until it ends. */
export type CountdownSend = (ticker: TimerController, type: MessageType) => unknown;

/** The control's state without the screen: the ticker, the three labels, whether they can be tapped. */
export class WalletTextCountdownState extends ChangeNotifier {
  readonly ticker = new TimerController(COUNTDOWN_SECONDS);
  standardLabel = '';
  alternateLabel = '';
  emailLabel = '';
  enabled = true;
  chosenType: MessageType | undefined;
  /** A send is out: a tap meanwhile would ask for another code. */
  private sending = false;
  private readonly onTick = () => this.tick();

  constructor(
    readonly type: WalletAutype,
    /** The labels' words; the control hands in the ones of its latest context. */
    public texts: () => { standard: string; alternate: string; email: string },
    public onSend?: CountdownSend,
  ) {
    super();
    this.ticker.addListener(this.onTick);
    this.fillLabels();
  }

  private fillLabels(): void {
    const t = this.texts();
    this.standardLabel = t.standard;
    this.alternateLabel = t.alternate;
    this.emailLabel = t.email;
  }

  /** The labels in the current language; while counting, the one that shows the seconds keeps them. */
  relabel(): void {
    if (this.isDisposed) return;
    if (this.enabled) this.fillLabels();
    else if (this.type === WalletAutype.email) return;
    else if (this.chosenType === MessageType.alternate) this.standardLabel = this.texts().standard;
    else this.alternateLabel = this.texts().alternate;
    this.notifyListeners();
  }

  /** A tap on a label (ignored while counting, and without an owner's send). */
  tap(type: MessageType): void {
    if (!this.enabled || !this.onSend || this.sending) return;
    this.chosenType = type;
    const out = this.onSend(this.ticker, type);
    if (!(out instanceof Promise)) return;
    this.sending = true;
    const ended = () => {
      this.sending = false;
    };
    out.then(ended, ended);
  }

  private tick(): void {
    const count = this.ticker.count;
    const left = count < 1 ? this.ticker.length : this.ticker.length - count;
    if (left < 1) {
      this.fillLabels();
      this.enabled = true;
    } else {
      const text = `${left}s`;
      if (this.type === WalletAutype.email) this.emailLabel = text;
      else if (this.chosenType === MessageType.alternate) this.alternateLabel = text;
      else this.standardLabel = text;
      this.enabled = false;
    }
    if (!this.isDisposed) this.notifyListeners();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.ticker.cancel();
    super.dispose();
  }
}

export function countdownTexts(context: BuildContext | undefined): () => {
  standard: string;
  alternate: string;
  email: string;
} {
  return () => {
    const l = L.of(context);
    return { standard: l.k195, alternate: l.k205, email: l.k195 };
  };
}

export interface WalletTextCountdownProps {
  context: BuildContext;
  type: WalletAutype;
  activeColor: string;
  onSend?: CountdownSend;
}

export function WalletTextCountdown({ context, type, activeColor, onSend }: WalletTextCountdownProps) {
  const state = useOwnedState(() => new WalletTextCountdownState(type, countdownTexts(context), onSend));
  state.onSend = onSend;
  state.texts = countdownTexts(context);
  useListenable(state);
  const language = L.of(context).languageCode;
  useEffect(() => {
    state.relabel();
  }, [state, language]);
  const label = (text: string, kind: MessageType, name: string) => (
    <button
      type="button"
      data-countdown={name}
      data-enabled={state.enabled ? 'true' : 'false'}
      disabled={!state.enabled}
      onClick={() => state.tap(kind)}
      style={{
        border: 0,
        background: 'none',
        padding: `${px(4)}px 0`,
        fontSize: fs(13),
        color: state.enabled ? activeColor : GREY,
        whiteSpace: 'nowrap',
        cursor: state.enabled ? 'pointer' : 'default',
      }}
    >
      {text}
    </button>
  );
  if (type === WalletAutype.email)
    return <span data-wallet-countdown="email">{label(state.emailLabel, MessageType.standard, 'email')}</span>;
  return (
    <span data-wallet-countdown="phone" style={{ display: 'inline-flex', gap: px(12), alignItems: 'center' }}>
      {label(state.standardLabel, MessageType.standard, 'standard')}
      {label(state.alternateLabel, MessageType.alternate, 'alternate')}
    </span>
  );
}
