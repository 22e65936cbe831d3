// Until the survey module brings its frame animation: the frames of a path pattern whose "%s" runs from a start to
// an end index, shown one after another at a given size, repeating.
import { AnimatedImage } from '../../../../widgets/animated_image';

export interface ImagesAnimationEntry {
  start: number;
  end: number;
  /** The frame path with "%s" where the number goes. */
  pattern: string;
}

export function animationFrames(entry: ImagesAnimationEntry): string[] {
  const out: string[] = [];
  for (let i = entry.start; i <= entry.end; i++) out.push(entry.pattern.replace('%s', String(i)));
  return out;
}

export function VessAnimationImages({
  entry,
  width,
  height,
  durationMs = 1000,
}: {
  entry: ImagesAnimationEntry;
  width: number;
  height: number;
  durationMs?: number;
}) {
  return <AnimatedImage images={animationFrames(entry)} duration={durationMs} width={width} height={height} />;
}
