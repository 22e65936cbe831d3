// A box painted by a decoration: the decoration's painter gives the CSS for the box.
import { type CSSProperties, forwardRef, type HTMLAttributes, useContext, useMemo } from 'react';
import { EnvironmentContext } from '../../toolkit/build_context';
import type { KestBoxDecoration } from './box_decoration';

export interface DecoratedBoxProps extends HTMLAttributes<HTMLDivElement> {
  decoration?: KestBoxDecoration;
}

export const DecoratedBox = forwardRef<HTMLDivElement, DecoratedBoxProps>(function DecoratedBox(
  { decoration, style, ...rest },
  ref,
) {
  const { direction } = useContext(EnvironmentContext);
  // Memoised on the decoration's identity, so an equal but newly built decoration still gets a new
  // painter. Painting itself runs on every render and so follows a change of direction.
  const painter = useMemo(() => decoration?.createBoxPainter(), [decoration]);
  const painted: CSSProperties = painter ? painter.paint({ width: 0, height: 0 }, direction) : {};
  // The caller's `style` is spread last and overrides what the painter gave.
  return <div ref={ref} {...rest} style={{ boxSizing: 'border-box', ...painted, ...style }} />;
});
