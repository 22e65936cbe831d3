import { reportFrameworkError } from '../toolkit/error_reporter';
import { liveWatcher } from '../toolkit/live_objects';

export type KeyListener = (arg?: unknown) => void;

interface Entry {
  listener: KeyListener;
  linked: boolean;
}

export interface KeyListenable {
  addListener(listener: KeyListener, opts?: { key?: unknown }): void;
  removeListener(listener: KeyListener, opts?: { key?: unknown }): void;
}

type Ctor<T = object> = abstract new (...args: any[]) => T;

/**
 * Keeps listeners per key, so a model can wake only the listeners of one card or row. Listeners added without a
 * key (the framework's providers and selectors) live under the absent key and hear notifications without a key.
 */
export function KeyNotifier<TBase extends Ctor<{ dispose(): void }>>(Base: TBase) {
  abstract class Keyed extends Base implements KeyListenable {
    keyListeners: Map<unknown, Entry[]> | undefined = new Map();
    private _keyVersion = 0;

    get version(): number {
      return this._keyVersion;
    }

    readonly subscribe = (l: () => void): (() => void) => {
      this.addListener(l);
      return () => this.removeListener(l);
    };

    addListener(listener: KeyListener, opts: { key?: unknown } = {}): void {
      const map = this.map();
      const list = map.get(opts.key);
      const entry = { listener, linked: true };
      if (list) list.push(entry);
      else map.set(opts.key, [entry]);
      liveWatcher?.listened(this, listener, opts.key);
    }

    /**
     * Removes one registration of the listener: with a key (`{ key }`, the absent key included), the first under
     * that key only, dropping the key once its list is empty; without, the first found across keys in the map's
     * order. Registrations under other keys are never touched.
     */
    removeListener(listener: KeyListener, opts?: { key?: unknown }): void {
      const map = this.keyListeners;
      if (!map) return;
      if (opts && 'key' in opts) {
        this.unlink(map, opts.key, listener);
        return;
      }
      for (const key of map.keys()) if (this.unlink(map, key, listener)) return;
    }

    /** Unlinks the first registration of the listener under the key; tells whether one went. */
    private unlink(map: Map<unknown, Entry[]>, key: unknown, listener: KeyListener): boolean {
      const list = map.get(key);
      if (!list) return false;
      const i = list.findIndex((e) => e.listener === listener);
      if (i < 0) return false;
      list[i].linked = false;
      list.splice(i, 1);
      if (list.length === 0) map.delete(key);
      liveWatcher?.unlistened(this, listener, key);
      return true;
    }

    notifyListeners(opts: { key?: unknown } = {}): void {
      if (opts.key === undefined) this._keyVersion++;
      this.invoke(opts.key, (l) => l());
    }

    /** Calls the listeners of key 0 with the argument. */
    notifyArgListeners(arg: unknown): void {
      this.invoke(0, (l) => l(arg));
    }

    get hasListeners(): boolean {
      return (this.keyListeners?.size ?? 0) > 0;
    }

    override dispose(): void {
      // A notification under way calls nobody after the dispose.
      for (const list of this.keyListeners?.values() ?? []) for (const e of list) e.linked = false;
      this.keyListeners?.clear();
      this.keyListeners = undefined;
      liveWatcher?.freed(this);
      super.dispose();
    }

    private map(): Map<unknown, Entry[]> {
      if (!this.keyListeners) throw new Error(`A ${this.constructor.name} was used after being disposed.`);
      return this.keyListeners;
    }

    private invoke(key: unknown, call: (l: KeyListener) => void): void {
      const map = this.map();
      if (map.size === 0) return;
      const list = map.get(key);
      if (!list || list.length === 0) return;
      for (const entry of [...list]) {
        if (!entry.linked) continue;
        try {
          call(entry.listener);
        } catch (exception) {
          reportFrameworkError({
            exception,
            library: 'foundation library',
            context: `while dispatching notifications for ${this.constructor.name}`,
            information: [`The ${this.constructor.name} sending notification was`, String(this)],
          });
        }
      }
    }
  }
  return Keyed;
}
