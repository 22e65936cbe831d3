// The link between one leader (the element to follow) and its followers, and the follower's transform: the follower
// is drawn in a fixed layer above the page, so its transform is the leader's place on the screen plus the offset.
import { ChangeNotifier } from '../../toolkit/change_notifier';

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** A 2-D affine matrix [a c e; b d f; 0 0 1], the same letters as CSS `matrix()`. */
export class Matrix2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public e = 0,
    public f = 0,
  ) {}

  static identity(): Matrix2D {
    return new Matrix2D();
  }

  static translation(x: number, y: number): Matrix2D {
    return new Matrix2D(1, 0, 0, 1, x, y);
  }

  clone(): Matrix2D {
    return new Matrix2D(this.a, this.b, this.c, this.d, this.e, this.f);
  }

  /** this = this × m (m applied first). */
  multiply(m: Matrix2D): this {
    const { a, b, c, d, e, f } = this;
    this.a = a * m.a + c * m.b;
    this.b = b * m.a + d * m.b;
    this.c = a * m.c + c * m.d;
    this.d = b * m.c + d * m.d;
    this.e = a * m.e + c * m.f + e;
    this.f = b * m.e + d * m.f + f;
    return this;
  }

  translate(x: number, y: number): this {
    return this.multiply(Matrix2D.translation(x, y));
  }

  scale(sx: number, sy = sx): this {
    return this.multiply(new Matrix2D(sx, 0, 0, sy, 0, 0));
  }

  get determinant(): number {
    return this.a * this.d - this.b * this.c;
  }

  /** The inverse, or undefined when the matrix cannot be inverted. */
  inverted(): Matrix2D | undefined {
    const det = this.determinant;
    if (det === 0 || !Number.isFinite(det)) return undefined;
    const { a, b, c, d, e, f } = this;
    return new Matrix2D(d / det, -b / det, -c / det, a / det, (c * f - d * e) / det, (b * e - a * f) / det);
  }

  apply(p: Point): Point {
    return { x: this.a * p.x + this.c * p.y + this.e, y: this.b * p.x + this.d * p.y + this.f };
  }

  get css(): string {
    return `matrix(${this.a}, ${this.b}, ${this.c}, ${this.d}, ${this.e}, ${this.f})`;
  }
}

let nextLinkId = 1;

/** Where a leader stands on the screen: its top-left corner and its scale (from a transformed ancestor). */
export interface LeaderPlacement {
  left: number;
  top: number;
  scaleX: number;
  scaleY: number;
}

/** The leader's side of a link: the element and how to read its placement. */
export class KestLeaderLayer {
  constructor(
    public link: KestLayerLink,
    readonly element: Element | undefined,
    public measure: () => LeaderPlacement | undefined,
  ) {}

  /** Registers this layer as the link's leader. */
  attach(): void {
    this.link._registerLeader(this);
  }

  detach(): void {
    this.link._unregisterLeader(this);
  }
}

/** One per leader/follower pair. It notifies its followers when the leader comes, goes or changes size. */
export class KestLayerLink extends ChangeNotifier {
  private readonly id = nextLinkId++;
  private _leader: KestLeaderLayer | undefined;
  private _leaderSize: Size | undefined;

  get leader(): KestLeaderLayer | undefined {
    return this._leader;
  }

  get leaderSize(): Size | undefined {
    return this._leaderSize;
  }

  set leaderSize(s: Size | undefined) {
    if (s && this._leaderSize && s.width === this._leaderSize.width && s.height === this._leaderSize.height) return;
    this._leaderSize = s;
    if (!this.isDisposed) this.notifyListeners();
  }

  _registerLeader(layer: KestLeaderLayer): void {
    this._leader = layer;
    if (!this.isDisposed) this.notifyListeners();
  }

  /** Clears the leader only when it is this layer: a newer leader may already have taken the link. */
  _unregisterLeader(layer: KestLeaderLayer): void {
    if (this._leader !== layer) return;
    this._leader = undefined;
    if (!this.isDisposed) this.notifyListeners();
  }

  override toString(): string {
    return `KestLayerLink#${this.id.toString(16).padStart(5, '0')}(${this._leader ? '<linked>' : '<dangling>'})`;
  }
}

export type Alignment = readonly [number, number];
export const topLeft: Alignment = [-1, -1];

function alongSize(a: Alignment, s: Size): Point {
  return { x: ((a[0] + 1) / 2) * s.width, y: ((a[1] + 1) / 2) * s.height };
}

/** The follower's top-left corner relative to the leader's: anchors are both top-left, so it is the offset. */
export function linkedOffsetOf(
  link: KestLayerLink,
  offset: Point,
  followerSize: Size,
  leaderAnchor: Alignment = topLeft,
  followerAnchor: Alignment = topLeft,
): Point {
  const ls = link.leaderSize;
  if (!ls) return offset;
  const l = alongSize(leaderAnchor, ls);
  const f = alongSize(followerAnchor, followerSize);
  return { x: l.x - f.x + offset.x, y: l.y - f.y + offset.y };
}

/**
 * The follower's layer. `compose` runs once per frame the follower is drawn: without a leader it forgets its
 * transform and calls the unlink callback (every such frame); with one, the transform maps the follower's
 * coordinates onto the leader's place plus the linked offset.
 */
export class KestFollowerLayer {
  lastOffset: Point | undefined;
  private lastTransform: Matrix2D | undefined;
  private invertedTransform: Matrix2D | undefined;
  private inverseDirty = true;

  constructor(
    public unlinkCallback: (() => void) | undefined,
    public link: KestLayerLink,
    public showWhenUnlinked: boolean,
    public unlinkedOffset: Point,
    public linkedOffset: Point,
  ) {}

  /** Whether the follower is drawn this frame. */
  compose(): boolean {
    const placement = this.link.leader?.measure();
    if (!placement) {
      this.lastTransform = undefined;
      this.lastOffset = undefined;
      this.inverseDirty = true;
      this.unlinkCallback?.();
      return false;
    }
    this.lastTransform = Matrix2D.translation(placement.left, placement.top)
      .scale(placement.scaleX, placement.scaleY)
      .translate(this.linkedOffset.x, this.linkedOffset.y);
    this.lastOffset = this.unlinkedOffset;
    this.inverseDirty = true;
    return true;
  }

  /** The transform of the last frame, or undefined while unlinked. */
  getLastTransform(): Matrix2D | undefined {
    if (!this.lastTransform) return undefined;
    const o = this.lastOffset ?? { x: 0, y: 0 };
    return Matrix2D.translation(-o.x, -o.y).multiply(this.lastTransform);
  }

  /** The screen point under a follower point; undefined while unlinked. */
  toScreen(p: Point): Point | undefined {
    return this.lastTransform?.apply(p);
  }

  /** Maps a screen position into the child's coordinates (for finding what lies under it); none while unlinked. */
  findLocal(screen: Point): Point | undefined {
    if (!this.link.leader || !this.lastTransform) return undefined;
    if (this.inverseDirty) {
      this.invertedTransform = this.lastTransform.inverted();
      this.inverseDirty = false;
    }
    return this.invertedTransform?.apply(screen);
  }

  /** The identity while there is no transform yet. */
  getCurrentTransform(): Matrix2D {
    return this.lastTransform?.clone() ?? Matrix2D.identity();
  }

  /** Multiplies `transform` in place by the follower's current transform. */
  applyPaintTransform(transform: Matrix2D): void {
    if (!transform) throw new Error('applyPaintTransform needs a matrix');
    transform.multiply(this.getCurrentTransform());
  }
}

/** Reads an element's place on the screen, or undefined when it is detached or not drawn. */
export function measureElement(el: Element | undefined): LeaderPlacement | undefined {
  if (!el?.isConnected) return undefined;
  const check = (el as Element & { checkVisibility?: (o?: object) => boolean }).checkVisibility;
  if (check && !check.call(el, { contentVisibilityAuto: true })) return undefined;
  const r = el.getBoundingClientRect();
  const h = el as HTMLElement;
  const w = h.offsetWidth;
  const ht = h.offsetHeight;
  return {
    left: r.left,
    top: r.top,
    scaleX: w > 0 && r.width > 0 ? r.width / w : 1,
    scaleY: ht > 0 && r.height > 0 ? r.height / ht : 1,
  };
}
