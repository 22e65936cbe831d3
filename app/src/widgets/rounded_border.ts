import { BorderRadius } from '@vess/framework/widgets/decoration/geometry';

/** A rounded rectangle whose four corners share one circular radius. */
export interface RoundedBorder {
  readonly borderRadius: BorderRadius;
  /** The CSS `border-radius` of the shape. */
  readonly css: string;
}

export function roundedBorder(radius: number): RoundedBorder {
  const borderRadius = BorderRadius.circular(radius);
  return { borderRadius, css: borderRadius.css() };
}
