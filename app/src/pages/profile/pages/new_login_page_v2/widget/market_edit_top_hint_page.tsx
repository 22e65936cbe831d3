// A timed hint banner laid over the top of a page: `isShow` shows a text and hides it after the given seconds.
// (The listing forms keep their own; this is the login screens' small one.)
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';

export class MarketEditTopHintPageState extends ChangeNotifier {
  shown = false;
  text = '';
  private timer: ReturnType<typeof setTimeout> | undefined;

  isShow(
    show: boolean,
    text: string,
    opts: { durationSeconds?: number; isAutomaticHide?: boolean; callBack?: () => void } = {},
  ): void {
    clearTimeout(this.timer);
    this.shown = show;
    this.text = text;
    if (!this.isDisposed) this.notifyListeners();
    if (show && opts.isAutomaticHide !== false) {
      this.timer = setTimeout(
        () => {
          this.shown = false;
          if (!this.isDisposed) this.notifyListeners();
          opts.callBack?.();
        },
        (opts.durationSeconds ?? 3) * 1000,
      );
    }
  }

  override dispose(): void {
    clearTimeout(this.timer);
    super.dispose();
  }
}

export function MarketEditTopHintPage({ state }: { state: MarketEditTopHintPageState }) {
  useListenable(state);
  if (!state.shown) return null;
  return (
    <div
      data-top-hint=""
      role="alert"
      style={{
        position: 'absolute',
        top: 0,
        insetInline: 0,
        zIndex: 2,
        background: '#FCEEEE',
        color: '#CC3D55',
        fontSize: fs(13),
        padding: `${px(10)}px ${px(16)}px`,
        textAlign: 'center',
      }}
    >
      {state.text}
    </div>
  );
}
