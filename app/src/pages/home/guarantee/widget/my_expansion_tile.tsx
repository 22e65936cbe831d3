// The app's expansion tile: its own list tile as the header, over a body that opens and closes in 200 ms (ease-in
// height) on the framework's controller and shared tweens. Without a trailing icon the header has none; with one
// the icon turns a quarter turn as the tile opens. No border, no background, and the body leaves the tree once the
// tile has closed. The open state is remembered in the route's page storage when the caller names a key.
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { ExpansionTileState, useExpansionState } from '@vess/framework/widgets/expansion_tile';
import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { MyListTile } from './list_tile';
import { MyRotationTransition, type TurnsAnimation } from './my_transitions';

export interface MyExpansionTileProps {
  title: ReactNode;
  children?: ReactNode;
  initiallyExpanded?: boolean;
  onExpansionChanged?: (expanded: boolean) => void;
  /** An icon of the app's icon set, shown at the header's end. */
  trailingIcon?: keyof typeof IconNames;
  /** Remembers the open state in the route's page storage under this key. */
  storageKey?: string;
}

/** The icon's turns as a listenable of the tile's controller. */
export function iconTurnsOf(state: ExpansionTileState): TurnsAnimation {
  return {
    get value() {
      return state.iconTurns;
    },
    addListener: (l) => state.controller.addListener(l),
    removeListener: (l) => state.controller.removeListener(l),
  };
}

export function MyExpansionTile(props: MyExpansionTileProps) {
  const state = useExpansionState(
    (hooks) =>
      new ExpansionTileState({
        ...hooks,
        // Without a key nothing is kept: every tile of a page would otherwise share one slot.
        storage: props.storageKey !== undefined ? hooks.storage : undefined,
        storageKey: `MyExpansionTile:${props.storageKey ?? ''}`,
        initiallyExpanded: props.initiallyExpanded,
      }),
  );
  const turns = useMemo(() => iconTurnsOf(state), [state]);
  const closed = state.childrenOffstage;
  const trailing =
    props.trailingIcon !== undefined ? (
      <MyRotationTransition turns={turns} child={<VessIconFont name={IconNames[props.trailingIcon]} size={24} />} />
    ) : undefined;
  return (
    <div data-my-expansion-tile="" data-expanded={state.isExpanded}>
      <MyListTile title={props.title} trailing={trailing} onTap={() => state.handleTap(props.onExpansionChanged)} />
      {!closed && <ExpansionBody state={state}>{props.children}</ExpansionBody>}
    </div>
  );
}

/** The body clipped to the height factor of its natural height, centred. */
function ExpansionBody({ state, children }: { state: ExpansionTileState; children: ReactNode }) {
  useListenable(state.controller);
  const inner = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<number | undefined>(undefined);
  const factor = state.heightFactor;
  useLayoutEffect(() => {
    if (inner.current) setNatural(inner.current.offsetHeight);
  });
  const height = factor >= 1 || natural === undefined ? (factor >= 1 ? undefined : 0) : natural * factor;
  return (
    <div data-expansion-body="" data-height-factor={factor} style={{ overflow: 'hidden', height }}>
      <div ref={inner} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {children}
      </div>
    </div>
  );
}
