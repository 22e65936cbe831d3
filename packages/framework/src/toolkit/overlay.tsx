import { type ReactNode, useSyncExternalStore } from 'react';
import { ChangeNotifier } from './change_notifier';
import { FailureBoundary } from './failure_boundary';

let nextEntryId = 1;

/** One layer of the overlay host: removed by its owner, rebuilt on request. */
export class OverlayEntry extends ChangeNotifier {
  readonly id = nextEntryId++;
  host?: OverlayHost;

  constructor(
    public builder: () => ReactNode,
    /** Whether the entry takes pointer events; an entry that is only visual lets taps through. */
    readonly opaque = false,
  ) {
    super();
  }

  get mounted(): boolean {
    return this.host !== undefined;
  }

  remove(): void {
    this.host?.remove(this);
  }

  markNeedsBuild(): void {
    if (!this.isDisposed) this.notifyListeners();
  }
}

/**
 * The layers above the navigator: HUDs, toasts and loading layers, bubbles, floating followers and off-screen
 * rendering. Entries are painted in insertion order, later ones on top.
 */
export class OverlayHost extends ChangeNotifier {
  private _layers: OverlayEntry[] = [];

  get entries(): readonly OverlayEntry[] {
    return this._layers;
  }

  insert(entry: OverlayEntry | (() => ReactNode), opts: { below?: OverlayEntry } = {}): OverlayEntry {
    const e = entry instanceof OverlayEntry ? entry : new OverlayEntry(entry);
    if (e.host) throw new Error('Overlay entry is already inserted');
    e.host = this;
    const i = opts.below ? this._layers.indexOf(opts.below) : -1;
    this._layers = i >= 0 ? [...this._layers.slice(0, i), e, ...this._layers.slice(i)] : [...this._layers, e];
    this.notifyListeners();
    return e;
  }

  remove(entry: OverlayEntry): void {
    if (entry.host !== this) return;
    entry.host = undefined;
    this._layers = this._layers.filter((e) => e !== entry);
    this.notifyListeners();
  }
}

/** The app's one overlay host. */
export const overlay = new OverlayHost();

function EntryView({ entry }: { entry: OverlayEntry }) {
  useSyncExternalStore(entry.subscribe, () => entry.version);
  return <>{entry.builder()}</>;
}

export function OverlayView({ host = overlay }: { host?: OverlayHost }) {
  useSyncExternalStore(host.subscribe, () => host.version);
  return (
    <div data-overlay-host="" style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 1000 }}>
      {/* An entry that fails to draw is left out on its own, its taps too (an opaque one would take them all):
          without a boundary here its error would unmount the whole app. */}
      {host.entries.map((e) => (
        <FailureBoundary key={e.id}>
          <div
            data-overlay-entry={e.id}
            style={{ position: 'absolute', inset: 0, pointerEvents: e.opaque ? 'auto' : 'none' }}
          >
            <EntryView entry={e} />
          </div>
        </FailureBoundary>
      ))}
    </div>
  );
}
