// A section whose header the caller draws: the section hands the header builder its toggle and the open state, and
// the body opens and closes under it (200 ms, ease-in on the height). Taps while it moves are ignored. The open
// state is kept in the page's storage under the caller's key, so it survives the list rebuilding the section.
import type { ReactNode } from 'react';
import { ExpansionTileState, useExpansionState } from './expansion_tile';

/** The tile's state, except that a toggle while the body moves does nothing. */
/** The tile's state, except that a toggle while the body moves does nothing. */
export class SelfExpansionState extends ExpansionTileState {
  /** The body stays built while closed; it is only clipped to no height. */
  override get childrenOffstage(): boolean {
    return false;
  }

  override handleTap(onExpansionChanged?: (expanded: boolean) => void): void {
    if (this.controller.isAnimating) return;
    super.handleTap(onExpansionChanged);
  }
}

export interface SelfExpansionWidgetProps {
  initiallyExpanded?: boolean;
  headerBuilder: (toggle: () => void, isExpanded: boolean) => ReactNode;
  children?: ReactNode;
  /** Where the open state is kept in the page's storage; sections of one page need distinct keys. */
  storageKey: string;
}

export function SelfExpansionWidget({
  initiallyExpanded = false,
  headerBuilder,
  children,
  storageKey,
}: SelfExpansionWidgetProps) {
  // The header and the body's height are rebuilt on every tick.
  const state = useExpansionState(
    (hooks) => new SelfExpansionState({ ...hooks, storageKey: `SelfExpansionWidget:${storageKey}`, initiallyExpanded }),
  );

  return (
    <div data-self-expansion={storageKey} data-expanded={state.isExpanded}>
      {headerBuilder(() => state.handleTap(), state.isExpanded)}
      {/* A one-row grid whose row is the curved share of the body's height, the body anchored at its top. */}
      <div style={{ display: 'grid', gridTemplateRows: `${state.heightFactor}fr`, overflow: 'hidden' }}>
        {/* Closed, the body is only clipped: inert, so the keyboard cannot reach (and act on) what is not shown. */}
        <div
          style={{ minHeight: 0, overflow: 'hidden' }}
          aria-hidden={!state.isExpanded && state.controller.isDismissed}
          inert={!state.isExpanded && state.controller.isDismissed}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
