// A header whose tap opens and closes the body below it with a 200 ms height animation. The header builder gets
// the animation so it can turn an arrow with the opening.
import {
  forwardRef,
  type ReactNode,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { AnimationController, type AnimationStatus } from '../../toolkit/animation_controller';
import { Curves } from '../../toolkit/curves';
import type { EdgeInsets } from './expandable_text';
import { useDisposable } from './use_disposable';

export interface SimpleExpandedWidgetHandle {
  toggle(): Promise<void>;
  /**
   * Undefined while there is no body, whatever the controller holds.
   */
  readonly status: AnimationStatus | undefined;
}

export interface SimpleExpandedWidgetProps {
  /**
   * Gets the eased value, not the raw controller value, and both arguments are undefined without a
   * body.
   */
  headerBuilder?: (value: number | undefined, status: AnimationStatus | undefined) => ReactNode;
  body?: ReactNode;
  headerAlignment?: 'start' | 'center' | 'end';
  bodyInsets?: EdgeInsets;
  initiallyExpanded?: boolean;
  onTap?: () => void;
  /** True when an opening starts, false when a closing starts. */
  onExpansionChanged?: (opening: boolean) => void;
}

export const SimpleExpandedWidget = forwardRef<SimpleExpandedWidgetHandle, SimpleExpandedWidgetProps>(
  function SimpleExpandedWidget(p, ref) {
    // The animation's value and status live in the controller, outside React state, so its
    // listeners bump this counter to draw each step.
    const [, rebuild] = useReducer((x: number) => x + 1, 0);
    const hasBody = p.body !== undefined && p.body !== null;
    // Starting open needs a body as well: `initiallyExpanded` without one still starts at 0.
    const controller = useDisposable(
      () => new AnimationController({ duration: 200, value: p.initiallyExpanded && hasBody ? 1 : 0 }),
    );
    const bodyBox = useRef<HTMLDivElement>(null);
    const [bodyHeight, setBodyHeight] = useState(0);
    // Refreshed on each render, so a `toggle` kept from an earlier render still calls the current
    // callbacks.
    const latest = useRef(p);
    latest.current = p;

    useEffect(() => {
      const onChange = () => rebuild();
      controller.addListener(onChange);
      controller.addStatusListener(onChange);
      return () => {
        controller.removeListener(onChange);
        controller.removeStatusListener(onChange);
      };
    }, [controller]);
    // Without a body there is nothing to open.
    useEffect(() => {
      // A body that goes away while open resets the value, so one that comes back later starts
      // closed.
      if (!hasBody) controller.value = 0;
    }, [hasBody, controller]);
    // Has no dependency list, so the body is measured after every render. It is not mounted while
    // dismissed, so an opening first renders with height 0 and gets the real one here, before the
    // paint. Setting the state only on a difference is what ends the loop of renders.
    useLayoutEffect(() => {
      const h = bodyBox.current?.offsetHeight ?? 0;
      if (h !== bodyHeight) setBodyHeight(h);
    });

    const toggle = async () => {
      // A call during the animation is dropped, not queued, and its promise resolves without
      // waiting for the running motion.
      if (controller.isAnimating || !hasBody) return;
      if (controller.status === 'completed') {
        // Told before the motion starts; the awaited call then holds the caller until the closing
        // ends.
        latest.current.onExpansionChanged?.(false);
        await controller.reverse();
      } else if (controller.status === 'dismissed') {
        latest.current.onExpansionChanged?.(true);
        await controller.forward();
      }
    };
    useImperativeHandle(ref, () => ({
      toggle,
      get status() {
        return hasBody ? controller.status : undefined;
      },
    }));

    const status = hasBody ? controller.status : undefined;
    // Eases the linear progress; the body's height is multiplied by the result, so a 200 px body
    // at an eased 0.25 shows 50 px.
    const value = hasBody ? Curves.fastOutSlowIn.transform(controller.value) : undefined;
    const header = p.headerBuilder?.(value, status) ?? null;
    const tappable = p.onTap !== undefined || hasBody;
    const align = { start: 'flex-start', center: 'center', end: 'flex-end' }[p.headerAlignment ?? 'start'];
    const headerView = (
      <div
        role={tappable ? 'button' : undefined}
        tabIndex={tappable ? 0 : undefined}
        data-expanded-header=""
        onClick={
          tappable
            ? () => {
                // Runs on every tap, even one that `toggle` ignores because the animation is still
                // running.
                latest.current.onTap?.();
                if (hasBody) void toggle();
              }
            : undefined
        }
        onKeyDown={undefined}
        style={{ display: 'flex', justifyContent: align, cursor: tappable ? 'pointer' : undefined }}
      >
        {header}
      </div>
    );
    // Stays below the hooks, which must run in the same order whether or not there is a body.
    if (!hasBody) return headerView;
    // The insets become padding inside the measured box, so they count in its height and open and
    // close with the body.
    const ins = p.bodyInsets;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {headerView}
        {status !== 'dismissed' ? (
          // Open and at rest, the body takes its own height: a body that grows later (a list inside it opening
          // further rows) is not cut at the height it had when the block opened.
          <div
            style={{
              overflow: 'hidden',
              height: status === 'completed' ? undefined : Math.max(0, bodyHeight * (value ?? 0)),
            }}
            data-expanded-body={status === 'completed' ? 'open' : ''}
          >
            <div
              ref={bodyBox}
              style={{ padding: ins ? `${ins.top}px ${ins.right}px ${ins.bottom}px ${ins.left}px` : undefined }}
            >
              {p.body}
            </div>
          </div>
        ) : null}
      </div>
    );
  },
);
