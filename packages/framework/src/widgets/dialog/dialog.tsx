// The free dialog functions: centred content that only a barrier tap or code closes, and a drawer from the left.
import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '../../toolkit/build_context';
import { Curves } from '../../toolkit/curves';
import { Route } from '../../toolkit/navigator';
import { drawerSlide, scaleFade } from './dialog_transitions';

const BARRIER = 'rgba(0, 0, 0, 0.45)';
const DISMISS_LABEL = 'Dismiss';

/** Shows the builder's content; the system back never closes it, a barrier tap does. */
export function showDialog<T = unknown>(opts: {
  context: BuildContext;
  builder: () => ReactNode;
  name?: string;
}): Promise<T | undefined> {
  const route = new Route<T>({
    name: opts.name ?? 'showDialog',
    kind: 'dialog',
    opaque: false,
    // The route's own barrier goes through the back guards, which refuse; this one closes the dialog itself.
    barrier: { color: BARRIER, dismissible: false, label: DISMISS_LABEL },
    transition: { duration: 150, reverseDuration: 150, enter: scaleFade(), easing: Curves.easeOut.css },
    builder: () => (
      <>
        <div
          data-dialog-barrier=""
          style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}
          onClick={() => {
            if (route.isCurrent && route.takesBarrierTap) route.navigator?.pop();
          }}
        />
        {opts.builder()}
      </>
    ),
  });
  route.addWillPop(() => 'refuse');
  return opts.context.rootNavigator.push(route);
}

/** Slides `widget` (or else the builder's content) in from the left edge. */
export function showDrawer<T = unknown>(opts: {
  context: BuildContext;
  builder?: () => ReactNode;
  widget?: ReactNode;
  name?: string;
}): Promise<T | undefined> {
  const route = new Route<T>({
    name: opts.name ?? 'showDrawer',
    kind: 'drawer',
    opaque: false,
    barrier: { color: BARRIER, dismissible: true, label: DISMISS_LABEL },
    transition: { duration: 150, reverseDuration: 150, enter: drawerSlide(), easing: 'linear' },
    builder: () => opts.widget ?? opts.builder?.(),
  });
  return opts.context.rootNavigator.push(route);
}

/** A box of dialog content that takes taps (the rest of a dialog route lets them through to the barrier). */
export function DialogBox({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ pointerEvents: 'auto', ...style }}>{children}</div>;
}

/** Centres content in a column, the way plain dialog content is shown. */
export function showDialogContent<T = unknown>(
  context: BuildContext,
  content: ReactNode,
  name?: string,
): Promise<T | undefined> {
  return showDialog<T>({
    context,
    name,
    builder: () => (
      <div
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <DialogBox>{content}</DialogBox>
      </div>
    ),
  });
}
