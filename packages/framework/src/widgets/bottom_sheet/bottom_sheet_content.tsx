// A sheet that slides up from the bottom over a dimmed page: a subclass gives its size limits, whether it may be
// dismissed, and its content; `show` presents it on the navigator's sheet route. The route's column covers the
// whole screen: the area above the sheet catches taps (a tap closes a dismissible sheet and does nothing to another
// one), then comes the sheet inside its constraints, or at its natural size when it has none. A dismissible sheet
// also closes on a downward drag (more than a quarter of its height, or a quick flick) and on the system back; the
// sheet's own buttons pop it with their result. The button row of one or two buttons is shared by the sheets that
// need it.
import { type CSSProperties, type PointerEvent, type ReactNode, useRef } from 'react';
import { type BuildContext, useBuildContext } from '../../toolkit/build_context';
import { type Navigator, Route, type RouteTransition } from '../../toolkit/navigator';
import { fs, px, ScreenAdapt } from '../../toolkit/screen_adapt';
import { AppColor } from '../../utils/app_color';

export interface SheetConstraints {
  minHeight: number;
  maxHeight: number;
}

/** A stateless sheet draws what it is given; a stateful one keeps state of its own while it is shown. */
export type SheetKind = 'stateless' | 'stateful';

/**
 * The limits a sheet takes when it names none: a stateless sheet its natural size; a stateful one exactly two
 * thirds of the screen height.
 */
export function defaultSheetConstraints(kind: SheetKind): SheetConstraints | undefined {
  if (kind === 'stateless') return undefined;
  const h = (ScreenAdapt.screenH * 2) / 3;
  return { minHeight: h, maxHeight: h };
}

/** Whether a sheet that says nothing may be dismissed: a stateless one may, a stateful one may not. */
export function defaultSheetDismissible(kind: SheetKind): boolean {
  return kind === 'stateless';
}

export interface SheetShowOptions {
  /** A tap above the sheet closes it; the sheet's own `isDismissible` when absent. */
  isDismissible?: boolean;
  /** A drag downwards closes it; as `isDismissible` when absent. */
  enableDrag?: boolean;
  barrierColor?: string;
  /** The sheet itself closes on a tap above its box, even when the barrier is not dismissible. */
  tapAboveCloses?: boolean;
  /** Replaces parts of the sheet route's slide (its durations, say). */
  transition?: Partial<RouteTransition>;
}

/** A drag further than this share of the sheet's height closes it; so does a flick faster than the speed. */
export const SHEET_DRAG_CLOSE_SHARE = 0.25;
export const SHEET_FLICK_PX_PER_MS = 0.7;

export abstract class BottomSheetContent {
  /** Stateless unless a sheet says otherwise; it picks the defaults of `constraints` and `isDismissible`. */
  get kind(): SheetKind {
    return 'stateless';
  }

  /** The limits of the sheet's height, or none (the sheet then takes its natural size). */
  get constraints(): SheetConstraints | undefined {
    return defaultSheetConstraints(this.kind);
  }

  /** Whether a tap above the sheet and a downward drag close it. */
  get isDismissible(): boolean {
    return defaultSheetDismissible(this.kind);
  }

  /** The route's name, for the route observer and tests. */
  get sheetName(): string {
    return 'BottomSheetContent';
  }

  /** The sheet's content; `close` pops the sheet with a result. */
  abstract build(context: BuildContext, close: (result?: unknown) => void): ReactNode;

  /** Presents this sheet on the context's navigator with its own dismiss rule; completes when it closes. */
  show<T = unknown>(context: BuildContext): Promise<T | undefined> {
    return BottomSheetContent.show<T>(this, context);
  }

  /** Presents the sheet on the context's navigator; completes with its pop result (none when dismissed). */
  static show<T = unknown>(sheet: BottomSheetContent, context: BuildContext, opts: SheetShowOptions = {}) {
    return BottomSheetContent.showOn<T>(sheet, context.navigator, opts);
  }

  static showOn<T = unknown>(
    sheet: BottomSheetContent,
    navigator: Navigator,
    {
      isDismissible = sheet.isDismissible,
      enableDrag = isDismissible,
      barrierColor = 'rgba(0, 0, 0, 0.54)',
      tapAboveCloses = isDismissible,
      transition,
    }: SheetShowOptions = {},
  ): Promise<T | undefined> {
    const route: Route<T> = new Route<T>({
      name: sheet.sheetName,
      kind: 'sheet',
      opaque: false,
      barrier: { color: barrierColor, dismissible: isDismissible, label: '' },
      transition,
      builder: () => (
        <SheetFrame sheet={sheet} enableDrag={enableDrag} tapAboveCloses={tapAboveCloses} close={(v) => close(v)} />
      ),
    });
    const close = (value?: unknown) => {
      if (route.leaving) return;
      if (navigator.current === route) navigator.pop(value);
      else navigator.removeRoute(route, value);
    };
    return navigator.push(route);
  }
}

function SheetFrame({
  sheet,
  enableDrag,
  tapAboveCloses,
  close,
}: {
  sheet: BottomSheetContent;
  enableDrag: boolean;
  tapAboveCloses: boolean;
  close: (result?: unknown) => void;
}) {
  const context = useBuildContext();
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y: number; t: number; dy: number } | undefined>(undefined);
  const limits = sheet.constraints;

  const move = (dy: number) => {
    if (box.current) box.current.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  const onDown = (e: PointerEvent) => {
    if (!enableDrag || (e.target as HTMLElement).closest('[data-sheet-no-drag]')) return;
    drag.current = { y: e.clientY, t: e.timeStamp, dy: 0 };
  };
  const onMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    d.dy = Math.max(0, e.clientY - d.y);
    move(d.dy);
  };
  const onUp = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d) return;
    const height = box.current?.getBoundingClientRect().height ?? 0;
    const speed = d.dy / Math.max(1, e.timeStamp - d.t);
    if (d.dy > height * SHEET_DRAG_CLOSE_SHARE || (d.dy > 8 && speed > SHEET_FLICK_PX_PER_MS)) close();
    else move(0);
  };

  return (
    <div
      data-sheet={sheet.sheetName}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        data-sheet-above=""
        style={{ flex: 1, minHeight: 0, pointerEvents: 'auto' }}
        onClick={() => {
          // Not while the sheet slides in: that tap is the second of a double tap on what opened it.
          if (tapAboveCloses && context.route?.phase !== 'entering') close();
        }}
      />
      <div
        ref={box}
        data-sheet-box=""
        data-sheet-limits={limits ? `${Math.round(limits.minHeight)}-${Math.round(limits.maxHeight)}` : 'none'}
        role="dialog"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={() => {
          drag.current = undefined;
          move(0);
        }}
        style={{
          pointerEvents: 'auto',
          boxSizing: 'border-box',
          width: '100%',
          // The limits are lengths of the screen read at start; a window turned or made shorter since still
          // holds the whole sheet, which then scrolls inside.
          minHeight: limits ? withinWindow(limits.minHeight) : undefined,
          height: limits && limits.minHeight === limits.maxHeight ? withinWindow(limits.maxHeight) : undefined,
          maxHeight: limits ? withinWindow(limits.maxHeight) : '100%',
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          touchAction: enableDrag ? 'pan-x' : undefined,
        }}
      >
        {sheet.build(context, close)}
      </div>
    </div>
  );
}

/** A length of the sheet, but never more than the sheet's layer (the window) is high. */
function withinWindow(h: number): string {
  return `min(${h}px, 100%)`;
}

export interface SheetButtonsProps {
  /** One button only: the second one. */
  oneButton?: boolean;
  firstLabel?: string;
  secondLabel: string;
  onFirst?: () => void;
  onSecond: () => void;
  style?: CSSProperties;
}

/** The sheets' row of buttons: an outlined first button and a filled second one, or the second alone. */
export function SheetButtons({
  oneButton = false,
  firstLabel,
  secondLabel,
  onFirst,
  onSecond,
  style,
}: SheetButtonsProps) {
  const base: CSSProperties = {
    flex: 1,
    height: px(44),
    borderRadius: px(6),
    fontSize: fs(15),
    fontWeight: 500,
    padding: '0 8px',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
  return (
    <div data-sheet-buttons="" style={{ display: 'flex', gap: px(12), ...style }}>
      {!oneButton && (
        <button
          type="button"
          data-sheet-first=""
          onClick={onFirst}
          style={{
            ...base,
            background: '#fff',
            color: AppColor.themeColor,
            border: `1px solid ${AppColor.themeColor}`,
          }}
        >
          {firstLabel}
        </button>
      )}
      <button
        type="button"
        data-sheet-second=""
        onClick={onSecond}
        style={{ ...base, background: AppColor.themeColor, color: '#fff', border: 0 }}
      >
        {secondLabel}
      </button>
    </div>
  );
}
