// The newer dialog base: its show operations answer the route's result and tell the dialog when the route has
// completed (`onDismiss`), and its page tells it every status of the route animation.
import { type ReactNode, useEffect } from 'react';
import type { AnimationStatus } from '../../toolkit/animation_controller';
import { useBuildContext } from '../../toolkit/build_context';
import { useRouteAnimationStatus } from '../app_bar/route_animation';
import { DialogBase } from './base_dialog';
import { plainFade, slideRightFade, slideUpFade, zoomFade } from './dialog_transitions';

function PageAnimationBuilder({ dialog }: { dialog: KestBaseDialog }) {
  const ctx = useBuildContext();
  useRouteAnimationStatus(ctx.route, (s) => dialog.onRouteAnimationStatus(s));
  useEffect(() => () => dialog.onRouteRemoved(), [dialog]);
  return <>{dialog.build()}</>;
}

export abstract class KestBaseDialog extends DialogBase {
  /** Runs once per showing, after the route has completed, whatever its result. */
  onDismiss(): void {}

  /** Every status change of the route's animation. */
  onRouteAnimationStatus(_status: AnimationStatus): void {}

  /** The dialog's page has gone. */
  onRouteRemoved(): void {}

  private pageBuilder = (): ReactNode => <PageAnimationBuilder dialog={this} />;

  private withDismiss<T>(p: Promise<T | undefined>): Promise<T | undefined> {
    return p.finally(() => this.onDismiss());
  }

  showDialog<T>(opts: { useRootNavigator?: boolean } = {}): Promise<T | undefined> {
    const navigator = opts.useRootNavigator === false ? this.context.navigator : this.context.rootNavigator;
    return this.withDismiss(this.open<T>({ navigator, enter: slideUpFade(), page: this.pageBuilder }));
  }

  showZoomDialog<T>(): Promise<T | undefined> {
    return this.withDismiss(this.open<T>({ enter: zoomFade(), page: this.pageBuilder }));
  }

  showRightDialog<T>(): Promise<T | undefined> {
    return this.withDismiss(this.open<T>({ enter: slideRightFade(), page: this.pageBuilder }));
  }

  show<T>(opts: { transitionDuration?: number } = {}): Promise<T | undefined> {
    return this.withDismiss(
      this.open<T>({ enter: plainFade(), duration: opts.transitionDuration ?? 300, page: this.pageBuilder }),
    );
  }
}
