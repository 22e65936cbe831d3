// The newer bottom bar's block shape: a rectangle whose corners are cut straight by their radii (a bevel, not an
// arc), with a border side. It scales with its side and radii, prints its parts and hashes by them.
import { type BorderRadii, blockClipPath, scaleRadii } from '../widgets/bottom_bar_layout';

/** A border line: colour, width and style. */
export interface BorderSide {
  color: string;
  width: number;
  style: 'solid' | 'none';
}

export const NO_SIDE: BorderSide = { color: '#000000', width: 0, style: 'none' };

const radiusText = (r: BorderRadii) => {
  const one = (q: { x: number; y: number }) => (q.x === q.y ? `${q.x}` : `${q.x}, ${q.y}`);
  return `BorderRadius(topLeft: ${one(r.topLeft)}, topRight: ${one(r.topRight)}, bottomRight: ${one(r.bottomRight)}, bottomLeft: ${one(r.bottomLeft)})`;
};

const sideText = (s: BorderSide) => `BorderSide(${s.color}, ${s.width}, ${s.style})`;

function hashOf(text: string): number {
  let h = 17;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export class BrokerBlockRectangleBorder {
  constructor(
    readonly side: BorderSide,
    readonly borderRadius: BorderRadii,
  ) {}

  /** The shape at t times its size: the side's width and every radius multiplied by t (a width of 0 draws none). */
  scale(t: number): BrokerBlockRectangleBorder {
    const width = Math.max(0, this.side.width * t);
    const side: BorderSide = { ...this.side, width, style: width === 0 ? 'none' : this.side.style };
    return new BrokerBlockRectangleBorder(side, scaleRadii(this.borderRadius, t));
  }

  /** The CSS clip path of a box of this size. */
  clipPath(width: number, height: number): string {
    return blockClipPath(width, height, this.borderRadius);
  }

  equals(other: unknown): boolean {
    return other instanceof BrokerBlockRectangleBorder && other.toString() === this.toString();
  }

  /** Combines the side and the radii, in that order. */
  get hashCode(): number {
    return (Math.imul(hashOf(sideText(this.side)), 31) + hashOf(radiusText(this.borderRadius))) | 0;
  }

  toString(): string {
    return `BrokerBlockRectangleBorder(${sideText(this.side)}, ${radiusText(this.borderRadius)})`;
  }
}
