// The base of pages that are not built from the page-model trio but hear their route animation, carry their own
// HUD and a cancellable request token.
import { type ReactNode, useLayoutEffect, useReducer, useRef } from 'react';
import { CancelToken } from '../../client/http/cancel_token';
import { HudController } from '../../state/hud_controller';
import type { AnimationStatus } from '../../toolkit/animation_controller';
import { type BuildContext, useBuildContext } from '../../toolkit/build_context';
import { Hud } from '../hud/hud';
import { showHud } from '../hud/hud_manager';
import { KestScaffold } from '../scaffold';
import { useRouteAnimationStatus } from './route_animation';
import { TapDismissKeyboard } from './tap_dismiss_keyboard';

export abstract class AnimationStatePageState {
  hudController: HudController | undefined;
  cancelToken: CancelToken | undefined;
  context!: BuildContext;
  mounted = false;
  /** @internal set by the host */
  rebuild: () => void = () => {};

  /** Whether the page carries its own HUD. */
  get wantsHud(): boolean {
    return true;
  }

  get backgroundColor(): string {
    return '#fff';
  }

  get resizeToAvoidBottomInset(): boolean {
    return true;
  }

  initState(): void {
    if (this.wantsHud) this.hudController = new HudController();
  }

  /** Every status change of the route's animation; pages override it. */
  onPageAnimationState(_status: AnimationStatus): void {}

  setState(fn?: () => void): void {
    fn?.();
    if (this.mounted) this.rebuild();
  }

  showLoading(): void {
    if (this.mounted && this.hudController) void this.hudController.show();
  }

  hideHud(): void {
    if (this.mounted && this.hudController) this.hudController.dismiss();
  }

  /** In the page's HUD, or in the app-wide one when the page has none or has gone. */
  showText(text: string): void {
    this.hideHud();
    if (this.mounted && this.hudController) void this.hudController.show({ text });
    else void showHud({ text });
  }

  /** Cancels the request running under the current token and gives a new one. */
  newCancelToken(): CancelToken {
    this.cancelRequest();
    this.cancelToken = new CancelToken();
    return this.cancelToken;
  }

  cancelRequest(): void {
    if (this.cancelToken && !this.cancelToken.isCancelled) this.cancelToken.cancel();
    this.cancelToken = undefined;
  }

  dispose(): void {
    this.cancelRequest();
    this.hudController?.dispose();
    this.hudController = undefined;
  }

  buildAppBar(_context: BuildContext): ReactNode {
    return null;
  }

  abstract buildContent(context: BuildContext): ReactNode;

  build(context: BuildContext): ReactNode {
    const content = this.buildContent(context);
    const body = this.hudController ? (
      <div style={{ position: 'absolute', inset: 0 }}>
        <div style={{ position: 'absolute', inset: 0 }}>{content}</div>
        <Hud controller={this.hudController} />
      </div>
    ) : (
      content
    );
    return (
      <TapDismissKeyboard>
        <KestScaffold
          appBar={this.buildAppBar(context)}
          body={body}
          backgroundColor={this.backgroundColor}
          resizeToAvoidBottomInset={this.resizeToAvoidBottomInset}
        />
      </TapDismissKeyboard>
    );
  }
}

/** Hosts a page state: starts it once (also under StrictMode), feeds it its route's animation, disposes it once. */
export function AnimationStatePage({ createState }: { createState: () => AnimationStatePageState }) {
  const context = useBuildContext();
  // Made and started on the first render, once: React's strict mode calls a state initialiser twice, and a second
  // page state started (its requests, its listeners on shared records) would live on beside the one shown.
  const held = useRef<AnimationStatePageState | null>(null);
  if (!held.current) {
    const s = createState();
    s.context = context;
    s.initState();
    held.current = s;
  }
  const state = held.current;
  const [, force] = useReducer((x: number) => x + 1, 0);
  state.context = context;
  state.rebuild = force;
  useLayoutEffect(() => {
    state.mounted = true;
    let alive = true;
    return () => {
      alive = false;
      state.mounted = false;
      // StrictMode mounts again at once; dispose only when it did not.
      queueMicrotask(() => {
        if (!alive && !state.mounted) state.dispose();
      });
    };
  }, [state]);
  useRouteAnimationStatus(context.route, (s) => state.onPageAnimationState(s));
  return <>{state.build(context)}</>;
}

/** Keeps its child mounted when a lazily built list or page view would discard it; the owner keeps it alive. */
export function KeepAliveWidget({ children }: { children: ReactNode }) {
  return (
    <div data-keep-alive="" style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
