// Turns any element into a button that dims while pressed: 80 ms down to 30 % opacity, back when released. A tap
// runs its action first, then dims and restores the element once; a long press keeps it dim while the finger stays.
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import type { TickerProvider } from '@vess/framework/toolkit/ticker';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { useTickerMode } from '@vess/framework/widgets/shared/use_animation_controller';
import { useOwned } from '@vess/framework/widgets/slider/use_owned';
import { type ReactNode, useRef } from 'react';

const LONG_PRESS_MS = 500;

/** The button's press animation: its value runs 0 to 0.7, the child is drawn at 1 − value. */
export class IconBtnState {
  readonly controller: AnimationController;

  constructor(vsync?: TickerProvider) {
    this.controller = new AnimationController({ duration: 80, lowerBound: 0, upperBound: 0.7, vsync });
  }

  get opacity(): number {
    return 1 - this.controller.value;
  }

  /** Finger down, or a long press starting. */
  press(): void {
    void this.controller.forward();
  }

  /** Finger up or gone, or a long press ending. */
  release(): void {
    void this.controller.reverse();
  }

  /** A tap: the action first, then one dim and restore. */
  tap(onTap: (() => void) | undefined): void {
    onTap?.();
    void this.controller.forward().then(() => {
      if (!this.controller.isDisposed) void this.controller.reverse();
    });
  }

  dispose(): void {
    this.controller.dispose();
  }
}

export interface IconBtnProps {
  children: ReactNode;
  onTap?: () => void;
}

export function IconBtn({ children, onTap }: IconBtnProps) {
  const s = useOwned(
    () => new IconBtnState(),
    (st) => st.dispose(),
  );
  useTickerMode(s.controller);
  useListenable(s.controller);
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; long: boolean }>({ long: false });
  const endPress = () => {
    clearTimeout(press.current.timer);
    s.release();
  };
  return (
    <div
      role="button"
      data-icon-btn=""
      tabIndex={0}
      style={{ opacity: s.opacity, cursor: 'pointer', touchAction: 'manipulation', userSelect: 'none' }}
      onPointerDown={() => {
        press.current.long = false;
        s.press();
        press.current.timer = setTimeout(() => {
          press.current.long = true;
        }, LONG_PRESS_MS);
      }}
      onPointerUp={endPress}
      onPointerCancel={endPress}
      onPointerLeave={() => clearTimeout(press.current.timer)}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        if (press.current.long) return;
        s.tap(onTap);
      }}
    >
      {children}
    </div>
  );
}
