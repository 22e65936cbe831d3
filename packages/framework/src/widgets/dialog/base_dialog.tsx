// The older dialog base: a dialog object per showing, with its own repeat-tap guard and the show operations that
// open it on the root navigator over a half-transparent barrier.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../toolkit/build_context';
import { Route, type RouteTransition } from '../../toolkit/navigator';
import { plainFade, slideUpFade, zoomFade } from './dialog_transitions';
import { DoubleClickClass } from './double_click';

export const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.533)'; // 0x88000000

/** What every dialog shares: its context, its guard, the route it is shown in and the defaults of its box. */
export abstract class DialogBase {
  /** A fresh guard per dialog, so two dialogs never share one; the first tap is always accepted. */
  readonly guard = new DoubleClickClass();
  readonly insetAnimationDuration = 100;
  readonly insetAnimationCurve = 'decelerate';
  readonly insetPadding = { horizontal: 40, vertical: 24 };
  readonly clipBehavior = 'none';
  route: Route | undefined;

  constructor(readonly context: BuildContext) {}

  /** The dialog's route name, written out because class names do not survive minification. */
  get routeName(): string {
    return 'Dialog';
  }

  isDoubleClick(): boolean {
    return this.guard.isDoubleClick(400);
  }

  /**
   * Settles once the dialog's route has left the stack and its exit animation has ended (at once when it was never
   * shown or is gone already): what shows next then never overlaps it.
   */
  gone(): Promise<void> {
    const r = this.route;
    const nav = r?.navigator;
    if (!r || !nav || r.removed) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const check = () => {
        if (!r.removed) return;
        nav.removeListener(check);
        resolve();
      };
      nav.addListener(check);
    });
  }

  /** Closes this dialog with `result` for its opener: pops it when on top, otherwise takes its route out. */
  close<T>(result?: T): void {
    const r = this.route;
    const nav = r?.navigator;
    if (!r || !nav || r.leaving) return;
    if (nav.current === r) nav.pop(result);
    else nav.removeRoute(r, result);
  }

  abstract build(): ReactNode;

  /** Called with the route before it is pushed, so a dialog can add back guards. */
  protected configureRoute(_route: Route): void {}

  protected open<T>(opts: {
    navigator?: BuildContext['navigator'];
    barrierColor?: string;
    barrierDismissible?: boolean;
    enter: Keyframe[];
    duration?: number;
    page?: () => ReactNode;
  }): Promise<T | undefined> {
    const duration = opts.duration ?? 300;
    const transition: Partial<RouteTransition> = {
      duration,
      reverseDuration: duration,
      enter: opts.enter,
      easing: 'linear',
    };
    const route = new Route<T>({
      name: this.routeName,
      kind: 'dialog',
      opaque: false,
      barrier: { color: opts.barrierColor ?? DIALOG_BARRIER, dismissible: opts.barrierDismissible ?? false, label: '' },
      transition,
      builder: opts.page ?? (() => this.build()),
    });
    this.route = route;
    this.configureRoute(route);
    return (opts.navigator ?? this.context.rootNavigator).push(route);
  }
}

export abstract class BaseDialog extends DialogBase {
  /** Slides up and fades in. */
  showDialog(opts: { barrierDismissible?: boolean } = {}): void {
    void this.open({ barrierDismissible: opts.barrierDismissible ?? false, enter: slideUpFade() });
  }

  /** Zooms and fades in. */
  showZoomDialog(opts: { barrierDismissible?: boolean } = {}): void {
    void this.open({ barrierDismissible: opts.barrierDismissible ?? false, enter: zoomFade() });
  }

  /** Fades in over a barrier of the given colour; barrier taps do nothing. */
  show(opts: { barrierColor?: string } = {}): void {
    void this.open({
      barrierColor: opts.barrierColor ?? DIALOG_BARRIER,
      barrierDismissible: false,
      enter: plainFade(),
    });
  }
}
