// Pushes, presents and replaces pages, shows a dialog route and pops back, recording each page model's
// lifecycle so the end-to-end test can check that every hook ran exactly once. Two buttons open a page that throws
// while it draws, pushed or presented, to show what a user is left with then.

import { popUntilRoute, presentPage, pushAsRoot, pushPage, routeNamed } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { useSelect } from '@vess/framework/toolkit/use_select';

/**
 * Drives the framework's navigation with small numbered pages and writes their hooks to one list
 * on window. DemoPage.create pairs a page with a labelled model; pushing it leads to
 * DemoPageState, which draws a loading view until the model reports success and then the buttons
 * that open further pages. Model and state both log through record, so entries from several pages
 * mix in the order their hooks ran, told apart by label. The page counter is shared by the whole
 * module.
 */
declare global {
  interface Window {
    __lifecycle?: string[];
  }
}

/**
 * Creates the list on first use and appends after that. Nothing here empties it, so entries pile
 * up until the window is reloaded or the global is reset from outside.
 */
function record(event: string): void {
  window.__lifecycle ??= [];
  window.__lifecycle.push(event);
}

/**
 * Logs each hook under its label, for example "page1:init", and imitates a load with a timer
 * instead of a request.
 */
class DemoModel extends PageWidgetModel {
  count = 0;
  constructor(readonly label: string) {
    super();
  }
  override init(): void {
    record(`${this.label}:init`);
  }
  /**
   * The option is logged as received, so a call without it ends in "undefined". The view goes to
   * loading at once and to success after 150 ms.
   */
  override loadData(opts: { initState?: boolean } = {}): void {
    record(`${this.label}:loadData:${opts.initState}`);
    this.setViewStateLoading({ initState: true });
    setTimeout(() => {
      // The timer is not cancelled when the page closes. A page popped within the 150 ms is
      // already disposed, and this check keeps it from changing state afterwards.
      if (this.disposed) return;
      this.setViewStateSuccess();
    }, 150);
  }
  override dispose(): void {
    // Logged before the base class tears down, so the entry precedes anything that super.dispose
    // triggers.
    record(`${this.label}:dispose`);
    super.dispose();
  }
  /**
   * The count is a plain field; without the notification Counter would not learn that it changed.
   */
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
}

/**
 * Incremented before use, so the first page is "page1". It lives outside the components and does
 * not go down on a pop, which keeps labels unique within a session.
 */
let depth = 0;

function FailingContent(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'length')");
}

/** A page whose content throws as it draws, pushed from the side or presented from the bottom. */
function openFailingPage(ctx: BuildContext, kind: 'push' | 'present'): void {
  // The builder itself succeeds, as it only returns an element; the error is thrown later, when
  // React renders FailingContent. The failure thus happens in drawing, not in the push.
  void ctx.navigator.push(new Route({ name: 'FailingPage', kind, builder: () => <FailingContent /> }));
}

class DemoPage extends PageWidget<DemoModel> {
  static override readonly routeName = 'DemoPage';
  createState() {
    return new DemoPageState();
  }
  static create(label: string): DemoPage {
    // The model is attached before the page is returned, so a page made here already has its label
    // when it is pushed.
    const p = new DemoPage();
    p.model = new DemoModel(label);
    return p;
  }
}

/**
 * Selects only the count, which ties this button's text to the model without DemoPageState having
 * to rebuild.
 */
function Counter({ model }: { model: DemoModel }) {
  const count = useSelect(model, (m) => m.count);
  return (
    <button type="button" data-action="count" onClick={() => model.increment()} style={btn}>
      Tapped {count}
    </button>
  );
}

const btn = {
  display: 'block',
  width: '100%',
  margin: '8px 0',
  padding: '12px',
  fontSize: 16,
  borderRadius: 8,
  border: '1px solid #ddd',
  background: '#fafafa',
} as const;

/**
 * Pushes a see-through route and returns its promise, which gives "ok" after the button. The type
 * also allows undefined, for a close without a value, as the barrier is dismissible.
 */
function showDialog(ctx: BuildContext): Promise<string | undefined> {
  const route = new Route<string>({
    name: 'DemoDialog',
    kind: 'dialog',
    opaque: false,
    barrier: { color: 'rgba(0, 0, 0, 0.533)', dismissible: true, label: '' },
    transition: {
      duration: 300,
      reverseDuration: 300,
      easing: 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)',
      enter: [
        { opacity: 0, transform: 'scale(0.8)' },
        { opacity: 1, transform: 'scale(1)' },
      ],
    },
    builder: () => <DemoDialog />,
  });
  return ctx.navigator.push(route);
}

/**
 * Takes its own build context and pops through it; the argument to pop becomes the result that
 * showDialog's caller receives.
 */
function DemoDialog() {
  const ctx = useBuildContext();
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        role="dialog"
        data-dialog=""
        style={{ pointerEvents: 'auto', background: '#fff', borderRadius: 12, padding: 24, width: 280 }}
      >
        <p style={{ marginTop: 0 }}>A dialog over the page.</p>
        <button type="button" data-action="dialog-ok" style={btn} onClick={() => ctx.navigator.pop('ok')}>
          OK
        </button>
      </div>
    </div>
  );
}

/**
 * Logs the state's hooks as "initState" and "stateDispose", so they can be told from the model's
 * "init" and "dispose" under the same label.
 */
class DemoPageState extends PageWidgetState<DemoPage, DemoModel> {
  lastResult = '';
  override initState(): void {
    // The base runs first here, so entries made inside it come before this one; dispose does the
    // reverse and logs before calling the base.
    super.initState();
    record(`${this.model.label}:initState`);
  }
  override dispose(): void {
    record(`${this.model.label}:stateDispose`);
    super.dispose();
  }
  override buildAppBar() {
    return (
      <div
        data-app-bar=""
        style={{
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 600,
          borderBottom: '1px solid #eee',
        }}
      >
        {this.model.label}
      </div>
    );
  }
  /**
   * Only "loading" has its own view; any other state falls through to the buttons, with its name
   * in data-view-state. The last button pops until it meets the first route or the one named
   * "dev:navigator", whichever comes sooner.
   */
  buildContent(ctx: BuildContext, vs: ViewState) {
    if (vs === 'loading')
      return (
        <div data-view-state="loading" style={{ padding: 16 }}>
          Loading…
        </div>
      );
    // Called inside the click handlers, not while drawing, so a rebuild uses up no page numbers.
    const next = () => `page${++depth}`;
    return (
      <div data-view-state={vs} style={{ padding: 16 }}>
        <Counter model={this.model} />
        <button
          type="button"
          data-action="push"
          style={btn}
          onClick={() => void pushPage(ctx, DemoPage.create(next()))}
        >
          Push a page
        </button>
        <button
          type="button"
          data-action="present"
          style={btn}
          onClick={() => void presentPage(ctx, DemoPage.create(next()))}
        >
          Present a page
        </button>
        <button
          type="button"
          data-action="root"
          style={btn}
          onClick={() => void pushAsRoot(ctx, DemoPage.create(next()).noAnimRouter())}
        >
          Replace everything
        </button>
        <button
          type="button"
          data-action="dialog"
          style={btn}
          onClick={() =>
            void showDialog(ctx).then((r) => {
              // The result is stored through setState so that the page redraws with it. String
              // turns a missing result into "undefined", which differs from the empty text shown
              // before any dialog has closed.
              this.setState(() => {
                this.lastResult = String(r);
              });
            })
          }
        >
          Show a dialog
        </button>
        <button type="button" data-action="push-failing" style={btn} onClick={() => openFailingPage(ctx, 'push')}>
          Push a page that fails to draw
        </button>
        <button type="button" data-action="present-failing" style={btn} onClick={() => openFailingPage(ctx, 'present')}>
          Present a page that fails to draw
        </button>
        <button type="button" data-action="pop" style={btn} onClick={() => ctx.navigator.pop()}>
          Back
        </button>
        <button
          type="button"
          data-action="pop-to-first"
          style={btn}
          onClick={() => popUntilRoute(ctx, (r) => r.isFirst || routeNamed('dev:navigator')(r))}
        >
          Back to the first page
        </button>
        <div data-dialog-result="">{this.lastResult}</div>
      </div>
    );
  }
}

export const title = 'Navigator';

/**
 * Starts the chain with the same counter the demo pages use, so coming back and starting again
 * continues the numbering: after page1 and page2, the next is page3.
 */
export default function NavigatorDevPage() {
  const ctx = useBuildContext();
  return (
    <div style={{ padding: 16 }}>
      <h2 style={{ marginTop: 0 }}>Navigator</h2>
      <button
        type="button"
        data-action="start"
        style={btn}
        onClick={() => void pushPage(ctx, DemoPage.create(`page${++depth}`))}
      >
        Open the first demo page
      </button>
    </div>
  );
}
