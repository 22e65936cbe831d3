/** A growable list of doubles; NaN marks an absent value. */
export class Series {
  data: Float64Array;
  length = 0;

  constructor(capacity = 0) {
    this.data = new Float64Array(capacity);
  }

  /** A series of the values of `data`, which it takes over (no copy). */
  static over(data: Float64Array): Series {
    const s = new Series();
    s.data = data;
    s.length = data.length;
    return s;
  }

  get(i: number): number {
    return i < this.length ? this.data[i] : Number.NaN;
  }

  /** Cuts off or adds absent entries. */
  setLength(n: number): void {
    if (n > this.data.length) {
      const grown = new Float64Array(Math.max(n, this.data.length * 2, 16));
      grown.set(this.data.subarray(0, this.length));
      this.data = grown;
    }
    if (n > this.length) this.data.fill(Number.NaN, this.length, n);
    this.length = n;
  }

  /** No-copy view of entries start..end inclusive. */
  view(start: number, end: number): Float64Array {
    return this.data.subarray(Math.max(0, start), Math.min(this.length, end + 1));
  }

  last(): number {
    return this.length > 0 ? this.data[this.length - 1] : Number.NaN;
  }
}

/** A present value: neither absent nor undefined arithmetic (NaN is skipped like an absent value). */
export const present = (v: number | undefined): v is number => v !== undefined && !Number.isNaN(v);

/** No-copy view of items start..end inclusive of a list. */
export class ListView<T> {
  readonly length: number;
  constructor(
    readonly list: readonly T[],
    readonly start: number,
    end: number,
  ) {
    this.length = Math.max(0, Math.min(list.length - 1, end) - start + 1);
  }
  at(i: number): T | undefined {
    return i >= 0 && i < this.length ? this.list[this.start + i] : undefined;
  }
}
