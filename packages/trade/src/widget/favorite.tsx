// The add-or-remove favourite pop-up: a dark bubble with a star and a one-line text whose pointer ends at a point of
// the screen (the centre of the pressed row), over a transparent barrier. A tap inside the bubble answers the
// opposite of the current state (true: add, false: remove); a tap anywhere else, also before the stars have
// loaded, closes it with no answer. The two stars are decoded once per run and shared by every pop-up.

import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { AppColor } from '@vess/framework/utils/app_color';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { drawPath, drawText, layoutText, painterOf, type TextStyle } from '@vess/framework/widgets/painting/painter';
import { VPath } from '@vess/framework/widgets/painting/path';
import { decodeAssetImage } from '@vess/framework/widgets/progress/image_ref_cache';
import { L } from '@vess/localization';
import { useEffect, useState } from 'react';
import { QuoteFavAssets } from '../route/quote/quote_fav_assets';

export interface ScreenPoint {
  x: number;
  y: number;
}

/** The bubble's narrowest text room; the body is 10 wider. */
export const FAVORITE_MIN_WIDTH = 54;
const RADIUS = 8;
const TEXT_STYLE: TextStyle = { color: '#FFFFFF', fontSize: 12, height: 1 };

let imgCmp: Promise<readonly [string, string]> | undefined;

/** The plain and the favourite star, decoded in parallel on first use and then shared. */
export function favoriteStars(): Promise<readonly [string, string]> {
  imgCmp ??= Promise.all([decodeAssetImage(QuoteFavAssets.fav), decodeAssetImage(QuoteFavAssets.favOn)]).then(
    ([a, b]) => [a.url, b.url] as const,
  );
  return imgCmp;
}

export function resetFavoriteStarsForTest(): void {
  imgCmp = undefined;
}

export interface FavoriteBubbleGeometry {
  path: VPath;
  /** The text's room: the larger of the text's width and 54. */
  width: number;
  /** The top-left corner of the text and of the star. */
  text: ScreenPoint;
  star: ScreenPoint;
}

/** The bubble for a text `w` x `h` whose pointer ends at (x, y): a body W + 10 wide, a pointer 16 wide, 10 high. */
export function favoriteBubble(x: number, y: number, w: number, h: number): FavoriteBubbleGeometry {
  const W = Math.max(w, FAVORITE_MIN_WIDTH);
  const left = x - W / 2 - 5;
  const right = x + W / 2 + 5;
  const top = y - 54 - h;
  const bottom = y - 10;
  const q = Math.PI / 2;
  const path = new VPath()
    .moveTo(x, y)
    .lineTo(x - 8, bottom)
    .lineTo(left + RADIUS, bottom)
    .arcTo(left + RADIUS, bottom - RADIUS, RADIUS, q, q)
    .lineTo(left, top + RADIUS)
    .arcTo(left + RADIUS, top + RADIUS, RADIUS, 2 * q, q)
    .lineTo(right - RADIUS, top)
    .arcTo(right - RADIUS, top + RADIUS, RADIUS, 3 * q, q)
    .lineTo(right, bottom - RADIUS)
    .arcTo(right - RADIUS, bottom - RADIUS, RADIUS, 0, q)
    .lineTo(x + 8, bottom)
    .close();
  return { path, width: W, text: { x: x - w / 2, y: y - 18 - h }, star: { x: x - 12, y: y - 18 - h - 28 } };
}

export class Favorite {
  constructor(
    readonly position: ScreenPoint,
    readonly isFavorite: boolean,
  ) {}

  show(context: BuildContext): Promise<boolean | undefined> {
    const nav = context.navigator;
    const route = new Route<boolean>({
      name: 'Favorite',
      kind: 'popup',
      opaque: false,
      barrier: { color: 'transparent', dismissible: true },
      builder: () => (
        <FavoriteBubble
          position={this.position}
          isFavorite={this.isFavorite}
          onAnswer={(v) => {
            if (nav.current === route) nav.pop(v);
          }}
        />
      ),
      // Shown as it is, after 150 ms.
      transition: { duration: 150, reverseDuration: 150, easing: 'linear', enter: [{ opacity: 1 }, { opacity: 1 }] },
    });
    return nav.push(route) as Promise<boolean | undefined>;
  }
}

function FavoriteBubble({
  position,
  isFavorite,
  onAnswer,
}: {
  position: ScreenPoint;
  isFavorite: boolean;
  onAnswer: (add: boolean | undefined) => void;
}) {
  const [stars, setStars] = useState<readonly [string, string] | null>(null);
  useEffect(() => {
    let live = true;
    void favoriteStars().then(
      (s) => live && setStars(s),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  const text = isFavorite ? L.current.k762 : L.current.addLabel;
  const box = layoutText(text, TEXT_STYLE);
  const g = favoriteBubble(position.x, position.y, box.width, box.height);
  const star = stars ? stars[isFavorite ? 1 : 0] : assetUrl(QuoteFavAssets.fav);
  // The whole screen catches the tap that answers or closes the bubble.
  return (
    <div
      data-favorite-layer={stars ? 'ready' : 'loading'}
      style={{ position: 'fixed', inset: 0, pointerEvents: 'auto' }}
      onClick={(e) => {
        e.stopPropagation();
        // Before the stars are ready nothing is shown: every tap closes with no answer.
        onAnswer(stars && g.path.contains(e.clientX, e.clientY) ? !isFavorite : undefined);
      }}
      onKeyDown={(e) => e.key === 'Escape' && onAnswer(undefined)}
    >
      {stars ? (
        <>
          <CanvasHost
            painter={painterOf(
              (c) => {
                drawPath(c, g.path, { color: 'rgba(0, 0, 0, 0.7)' });
                drawText(c, text, TEXT_STYLE, g.text.x, g.text.y, box);
              },
              `${position.x},${position.y},${text}`,
              (a, b) => a !== b,
            )}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }}
          />
          {/* The star in the app's theme colour: the picture is the mask of a filled square. */}
          <span
            aria-hidden="true"
            data-favorite-star={isFavorite ? 'on' : 'off'}
            style={{
              position: 'absolute',
              left: g.star.x,
              top: g.star.y,
              width: 24,
              height: 24,
              background: AppColor.themeColor,
              maskImage: `url("${star}")`,
              maskSize: '100% 100%',
              WebkitMaskImage: `url("${star}")`,
              WebkitMaskSize: '100% 100%',
            }}
          />
          {/* The bubble's body, for tools that look for it (it takes no touches). */}
          <span
            data-favorite-popup={isFavorite ? 'remove' : 'add'}
            style={{
              position: 'absolute',
              left: position.x - g.width / 2 - 5,
              top: position.y - 54 - box.height,
              width: g.width + 10,
              height: 44 + box.height,
              pointerEvents: 'none',
            }}
          />
        </>
      ) : null}
    </div>
  );
}
