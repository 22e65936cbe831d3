// Texts that share a group all show the smallest font size any of them needs, so a row of figures keeps one size.

export interface AutoSizeMember {
  readonly mounted: boolean;
  /** Shows the group's current size. */
  rebuild(): void;
}

export class AutoSizeGroup {
  private readonly sizes = new Map<AutoSizeMember, number>();
  private _fontSize = Number.POSITIVE_INFINITY;
  private notified = false;

  get fontSize(): number {
    return this._fontSize;
  }

  register(member: AutoSizeMember): void {
    if (!this.sizes.has(member)) this.sizes.set(member, Number.POSITIVE_INFINITY);
  }

  remove(member: AutoSizeMember): void {
    this.updateFontSize(member, Number.POSITIVE_INFINITY);
    this.sizes.delete(member);
  }

  /** A member's fitted size; when the group's size changes, every member rebuilds once, after the current work. */
  updateFontSize(member: AutoSizeMember, size: number): void {
    const old = this._fontSize;
    if (size <= old) {
      this._fontSize = size;
      this.sizes.set(member, size);
    } else if (this.sizes.get(member) === old) {
      this.sizes.set(member, size);
      this._fontSize = Math.min(Number.POSITIVE_INFINITY, ...this.sizes.values());
    } else {
      this.sizes.set(member, size);
    }
    if (this._fontSize !== old) {
      this.notified = false;
      queueMicrotask(() => this.notifyListeners());
    }
  }

  private notifyListeners(): void {
    if (this.notified) return;
    this.notified = true;
    for (const m of this.sizes.keys()) if (m.mounted) m.rebuild();
  }
}
