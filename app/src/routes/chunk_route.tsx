// Pages that come in a chunk of their own. A screen's route (`chunkRoute`) is pushed at once, like the page's own
// route, and shows the loading view while the chunk is fetched (usually a frame); then it shows the page, made from
// the page's own route: the page's name, back guards and back gesture pass to it. A chunk that cannot be fetched
// shows the network-error view, whose retry fetches it again. A route popped before its chunk arrived makes no page.
// The tab shell's tabs other than the first use the same states and views (`ChunkState`, `ChunkView`).
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { Route, type RouteBarrier, type RouteKind } from '@vess/framework/toolkit/navigator';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import type { ReactNode } from 'react';

export type ChunkPhase<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'failed'; readonly error: unknown }
  | { readonly state: 'shown'; readonly value: T }
  /** Making the page threw: the error boundary around it takes the error, as from a page that throws as it builds. */
  | { readonly state: 'broken'; readonly error: unknown };

/** A chunk being fetched for something that waits to show what is made of it. */
export abstract class ChunkState<T> extends ChangeNotifier {
  phase: ChunkPhase<T> = { state: 'loading' };
  private attempt = 0;

  constructor(private readonly load: () => Promise<unknown>) {
    super();
  }

  /** Fetches the chunk again after a failure. */
  retry(): void {
    if (this.phase.state !== 'failed') return;
    this.set({ state: 'loading' });
    void this.fetch();
  }

  /** Whether nothing waits for the chunk any more: then nothing is made of it. */
  protected abstract get gone(): boolean;

  /** What is shown, made from what the chunk gave. */
  protected abstract make(loaded: unknown): T;

  protected async fetch(): Promise<void> {
    const attempt = ++this.attempt;
    let loaded: unknown;
    try {
      loaded = await this.load();
    } catch (error) {
      if (attempt === this.attempt && !this.gone) this.set({ state: 'failed', error });
      return;
    }
    if (attempt !== this.attempt || this.gone) return;
    let value: T;
    try {
      value = this.make(loaded);
    } catch (error) {
      this.set({ state: 'broken', error });
      return;
    }
    this.set({ state: 'shown', value });
  }

  private set(phase: ChunkPhase<T>): void {
    this.phase = phase;
    this.notifyListeners();
  }
}

/**
 * What a chunk's holder shows: the loading view, the network-error view with its retry, or what was made (`show`);
 * `frame` puts the first two in the holder's frame.
 */
export function ChunkView<T>({
  chunk,
  show,
  frame = (body) => body,
}: {
  chunk: ChunkState<T>;
  show: (value: T) => ReactNode;
  frame?: (body: ReactNode) => ReactNode;
}): ReactNode {
  const phase = useSelect(chunk, (c) => c.phase);
  switch (phase.state) {
    case 'shown':
      return show(phase.value);
    case 'broken':
      throw phase.error;
    case 'failed':
      return frame(
        <div data-chunk-failed="" style={{ position: 'absolute', inset: 0 }}>
          <NetError onTap={() => chunk.retry()} />
        </div>,
      );
    default:
      return frame(<ChunkLoading />);
  }
}

const SPIN =
  '@keyframes vess-chunk-spin { to { transform: rotate(360deg); } }' +
  '@keyframes vess-chunk-appear { from { opacity: 0; } to { opacity: 1; } }';

/**
 * The loading view: blank for the frame or two a chunk usually takes, then a small spinner, so a fast load does not
 * flash one.
 */
export function ChunkLoading() {
  const size = px(28);
  return (
    <div
      data-chunk-loading=""
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <style>{SPIN}</style>
      <div
        style={{
          width: size,
          height: size,
          marginBottom: px(50),
          borderRadius: '50%',
          border: `${px(3)}px solid #E5E5E5`,
          borderTopColor: '#7A7A7A',
          opacity: 0,
          animation: 'vess-chunk-appear 200ms linear 400ms forwards, vess-chunk-spin 800ms linear infinite',
        }}
      />
    </div>
  );
}

export interface ChunkRouteOptions {
  /** The screen's name, which the route carries until the page's own name replaces it. */
  name: string;
  kind: RouteKind;
  /** The page route's barrier, under the loading view and then under the page. */
  barrier?: RouteBarrier;
  /** Fetches the chunk; called again by a retry after a failure. */
  load: () => Promise<unknown>;
  /** The page's own route, from what `load` gave. */
  make: (loaded: unknown) => Route;
}

/** The chunk of one pushed screen. */
class ScreenChunk extends ChunkState<Route> {
  constructor(
    private readonly holder: Route,
    private readonly options: ChunkRouteOptions,
  ) {
    super(options.load);
    void this.fetch();
  }

  protected get gone(): boolean {
    return this.holder.leaving;
  }

  /** The page's own route is never pushed: what the navigator and the back handling read of it pass to ours. */
  protected make(loaded: unknown): Route {
    const page = this.options.make(loaded);
    const holder = this.holder;
    for (const guard of page.willPop) holder.addWillPop(guard);
    holder.popGestureEnabled = page.popGestureEnabled;
    if (holder.settings.name !== page.settings.name) {
      holder.settings.name = page.settings.name;
      holder.navigator?.notifyListeners();
    }
    return page;
  }
}

/** A route that shows a screen's page once its chunk is here (see the top of this file). */
export function chunkRoute(options: ChunkRouteOptions): Route {
  let chunk: ScreenChunk | undefined;
  const route = new Route({
    name: options.name,
    kind: options.kind,
    barrier: options.barrier,
    builder: () => <ChunkView chunk={chunk as ScreenChunk} show={(page) => page.content} frame={ScreenFrame} />,
  });
  chunk = new ScreenChunk(route, options);
  return route;
}

/** The page frame while there is no page: a bar with the back button over the loading or error view. */
function ScreenFrame(body: ReactNode) {
  return <ScreenFrameView body={body} />;
}

function ScreenFrameView({ body }: { body: ReactNode }) {
  const context = useBuildContext();
  return (
    <KestScaffold
      appBar={<KestAppBar title="" onPop={() => void context.navigator.maybePop()} />}
      body={<div data-screen-chunk="">{body}</div>}
    />
  );
}
