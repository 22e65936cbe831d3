// The add-or-remove favourite pop-up: a small bubble drawn at a point of the screen, over a transparent barrier.
// A tap on the bubble answers the opposite of the current state (true: add, false: remove); a tap elsewhere
// closes it with no answer.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { L } from '@vess/localization';

export interface ScreenPoint {
  x: number;
  y: number;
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
      transition: { duration: 150, reverseDuration: 150, easing: 'linear', enter: [{ opacity: 0 }, { opacity: 1 }] },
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
  onAnswer: (add: boolean) => void;
}) {
  const l = L.current;
  return (
    <button
      type="button"
      data-favorite-popup={isFavorite ? 'remove' : 'add'}
      onClick={(e) => {
        e.stopPropagation();
        onAnswer(!isFavorite);
      }}
      style={{
        position: 'fixed',
        left: position.x,
        top: position.y,
        transform: 'translate(-50%, -100%)',
        padding: `${px(8)}px ${px(18)}px`,
        border: 'none',
        borderRadius: px(6),
        background: 'rgba(26, 26, 26, 0.88)',
        color: '#FFFFFF',
        fontSize: fs(14),
        whiteSpace: 'nowrap',
        boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
        cursor: 'pointer',
        zIndex: 1,
        pointerEvents: 'auto',
      }}
    >
      {isFavorite ? l.k762 : l.addLabel}
    </button>
  );
}
