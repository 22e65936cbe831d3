// The settings the home strips rotate with: one item per view; with two or more items an advance every 4 seconds,
// each move taking 380 ms, and endless scrolling; a single item stands still.
import { CarouselSlider } from '@vess/framework/widgets/carousel/carousel_slider';
import { PageControl } from '@vess/framework/widgets/carousel/page_control';
import type { PageControlController } from '@vess/framework/widgets/carousel/page_control_model';
import type { ReactNode } from 'react';
import type { HomeHeadLogo } from '../../../../http/entities/pending_records';
import type { JumpTarget } from '../jump_by_type';

export const ROTATION_INTERVAL_MS = 4000;
export const ROTATION_MOVE_MS = 380;

export function rotationSettings(count: number): { autoPlay: boolean; enableInfiniteScroll: boolean } {
  const moves = count >= 2;
  return { autoPlay: moves, enableInfiniteScroll: moves };
}

export function RotatingStrip({
  items,
  height,
  vertical = false,
  onPageChanged,
  onScroll,
}: {
  items: ReactNode[];
  height: number;
  vertical?: boolean;
  onPageChanged?: (index: number) => void;
  onScroll?: (position: number) => void;
}) {
  return (
    <CarouselSlider
      items={items}
      height={height}
      {...rotationSettings(items.length)}
      autoPlayInterval={ROTATION_INTERVAL_MS}
      autoPlayAnimationDuration={ROTATION_MOVE_MS}
      scrollDirection={vertical ? 'vertical' : 'horizontal'}
      onPageChanged={onPageChanged}
      onScroll={onScroll}
    />
  );
}

/** An ad record's jump. */
export function adJump(ad: HomeHeadLogo): JumpTarget {
  return {
    code: ad.code ?? '',
    country: ad.country ?? '',
    jump: ad.jump ?? 0,
    language: ad.language ?? '',
    link: ad.url ?? '',
  };
}

/** The strips' page dots: 4 by 4, the current one 8 by 4, 4 apart. */
export function HomeDots(p: { count: number; color: string; activeColor: string; controller: PageControlController }) {
  return (
    <PageControl
      count={p.count}
      size={{ width: 4, height: 4 }}
      activeSize={{ width: 8, height: 4 }}
      spacing={4}
      color={p.color}
      activeColor={p.activeColor}
      controller={p.controller}
    />
  );
}
