// The app's toasts and loading layers on the overlay host: one-line notices that remove themselves, and a group
// of loading layers that close all at once. A system back while a loading layer shows closes it and is consumed.
// A loading layer also closes itself after `LOADING_LIMIT_MS`: one whose caller never dismisses it (a request that
// hung, a path that forgot) must not keep the whole screen from taking taps.
import type { ReactNode } from 'react';
import type { Navigator } from '../../toolkit/navigator';
import { OverlayEntry, type OverlayHost, overlay } from '../../toolkit/overlay';

/** The longest a loading layer stays up (a request that takes longer has hung, or its caller forgot the layer). */
export const LOADING_LIMIT_MS = 20_000;

export class ToastLayer {
  private readonly loading: OverlayEntry[] = [];
  private readonly limits = new Map<OverlayEntry, ReturnType<typeof setTimeout>>();
  private textToast: { entry: OverlayEntry; timer: ReturnType<typeof setTimeout> } | undefined;
  private readonly attached = new Map<Navigator, { interceptor: () => boolean; count: number }>();

  constructor(
    readonly host: OverlayHost = overlay,
    readonly loadingLimitMs = LOADING_LIMIT_MS,
  ) {}

  /**
   * Lets the layer answer system backs on the navigator; the returned function undoes this attachment. Attaching
   * twice registers once, and the registration stays until every attachment is undone.
   */
  attach(navigator: Navigator): () => void {
    const current = this.attached.get(navigator);
    if (current) current.count++;
    else {
      const interceptor = () => this.closeTopLoading();
      this.attached.set(navigator, { interceptor, count: 1 });
      navigator.backInterceptors.push(interceptor);
    }
    let undone = false;
    return () => {
      if (undone) return;
      undone = true;
      this.detach(navigator);
    };
  }

  private detach(navigator: Navigator): void {
    const current = this.attached.get(navigator);
    if (!current || --current.count > 0) return;
    this.attached.delete(navigator);
    const i = navigator.backInterceptors.indexOf(current.interceptor);
    if (i >= 0) navigator.backInterceptors.splice(i, 1);
  }

  get loadingCount(): number {
    return this.loading.length;
  }

  /** Adds a loading layer that takes every tap (taps do not close it). */
  showLoading(builder: () => ReactNode): OverlayEntry {
    const entry = new OverlayEntry(builder, true);
    this.loading.push(entry);
    this.host.insert(entry);
    this.limits.set(
      entry,
      setTimeout(() => this.closeLoading(entry), this.loadingLimitMs),
    );
    return entry;
  }

  /** Closes every loading layer; nothing when none shows. */
  dismissLoading(): void {
    for (const e of [...this.loading]) this.closeLoading(e);
  }

  private closeLoading(entry: OverlayEntry): void {
    clearTimeout(this.limits.get(entry));
    this.limits.delete(entry);
    const i = this.loading.indexOf(entry);
    if (i < 0) return;
    this.loading.splice(i, 1);
    entry.remove();
  }

  /** Shows a text toast for `durationMs`, replacing the one still showing. */
  showText(builder: () => ReactNode, durationMs: number): OverlayEntry {
    this.closeText();
    const entry = this.host.insert(builder);
    const timer = setTimeout(() => {
      if (this.textToast?.entry === entry) this.closeText();
    }, durationMs);
    this.textToast = { entry, timer };
    return entry;
  }

  closeText(): void {
    if (!this.textToast) return;
    clearTimeout(this.textToast.timer);
    this.textToast.entry.remove();
    this.textToast = undefined;
  }

  private closeTopLoading(): boolean {
    const top = this.loading.at(-1);
    if (!top) return false;
    this.closeLoading(top);
    return true;
  }
}

/** The app's one toast layer; the app root attaches it to its navigator. */
export const toastLayer = new ToastLayer();

export function attachToastLayer(navigator: Navigator): () => void {
  return toastLayer.attach(navigator);
}

/** Closes every loading layer that `showLoading` opened. */
export function dismissLoading(): void {
  toastLayer.dismissLoading();
}
