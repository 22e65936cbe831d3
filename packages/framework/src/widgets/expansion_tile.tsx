// The app's expansion tile: a header row above a block of children that opens and closes in 200 ms when the header
// is tapped, with the arrow turning half a turn. The open state is kept in the page's storage so it survives the
// list rebuilding (a virtualised row that scrolls away and back).
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { type AnimationController, AnimationController as Controller } from '../toolkit/animation_controller';
import { useBuildContext } from '../toolkit/build_context';
import { type Curve, Curves } from '../toolkit/curves';
import type { PageStorage } from '../toolkit/navigator';
import type { TickerProvider } from '../toolkit/ticker';
import { useListenable } from '../toolkit/use_select';
import { useDisposable } from './text/use_disposable';

/** A value between begin and end along a curve of the controller. */
export class CurveTween {
  constructor(readonly curve: Curve) {}
  transform(t: number): number {
    return this.curve.transform(t);
  }
}

export class Tween {
  constructor(
    readonly begin: number,
    readonly end: number,
  ) {}
  transform(t: number): number {
    return this.begin + (this.end - this.begin) * t;
  }
}

// Shared by every tile; made on first use.
let easeIn: CurveTween | undefined;
let half: Tween | undefined;
let easeOut: CurveTween | undefined;
export const expansionTweens = {
  get easeInTween(): CurveTween {
    easeIn ??= new CurveTween(Curves.easeIn);
    return easeIn;
  },
  get halfTween(): Tween {
    half ??= new Tween(0, 0.5);
    return half;
  },
  get easeOutTween(): CurveTween {
    easeOut ??= new CurveTween(Curves.easeOut);
    return easeOut;
  },
};

/** The tile's state without its drawing: open flag, controller and the derived values. */
export class ExpansionTileState {
  readonly controller: AnimationController;
  isExpanded: boolean;

  constructor(
    private readonly opts: {
      storage?: PageStorage;
      storageKey: string;
      initiallyExpanded?: boolean;
      vsync?: TickerProvider;
      /** Asks for a rebuild; told whether the state is still mounted. */
      rebuild: () => void;
      isMounted: () => boolean;
    },
  ) {
    const stored = opts.storage?.get(opts.storageKey);
    this.isExpanded = typeof stored === 'boolean' ? stored : (opts.initiallyExpanded ?? false);
    this.controller = new Controller({ duration: 200, vsync: opts.vsync, value: this.isExpanded ? 1 : 0 });
  }

  get heightFactor(): number {
    return expansionTweens.easeInTween.transform(this.controller.value);
  }

  /** Turns of the arrow: 0 closed, 0.5 open. */
  get iconTurns(): number {
    return expansionTweens.halfTween.transform(expansionTweens.easeInTween.transform(this.controller.value));
  }

  /** Closed and at rest: the children leave the tree. */
  get childrenOffstage(): boolean {
    return !this.isExpanded && this.controller.isDismissed;
  }

  handleTap(onExpansionChanged?: (expanded: boolean) => void): void {
    this.isExpanded = !this.isExpanded;
    if (this.isExpanded) {
      void this.controller.forward();
    } else {
      void this.controller.reverse().then(() => {
        // Rebuild once more so the closed children can be taken out of the tree.
        if (this.opts.isMounted() && this.controller.isDismissed) this.opts.rebuild();
      });
    }
    this.opts.storage?.set(this.opts.storageKey, this.isExpanded);
    this.opts.rebuild();
    onExpansionChanged?.(this.isExpanded);
  }

  dispose(): void {
    this.controller.dispose();
  }
}

export interface MyExpansionTileProps {
  title: ReactNode;
  children?: ReactNode;
  onExpansionChanged?: (expanded: boolean) => void;
  /** The arrow at the end of the header; absent: no arrow. */
  trailing?: ReactNode;
  initiallyExpanded?: boolean;
  /** Where the open state is kept in the page's storage; tiles of one page need distinct keys. */
  storageKey: string;
  headerStyle?: CSSProperties;
}

/** Hooks an expansion state into a component: rebuilds on its ticks, disposed when the component goes for good. */
export function useExpansionState<S extends ExpansionTileState>(
  create: (hooks: { storage?: PageStorage; rebuild: () => void; isMounted: () => boolean }) => S,
): S {
  const ctx = useBuildContext();
  const mounted = useRef(false);
  const [, setTick] = useState(0);
  const state = useDisposable(() =>
    create({ storage: ctx.route?.storage, rebuild: () => setTick((n) => n + 1), isMounted: () => mounted.current }),
  );
  useListenable(state.controller);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return state;
}

export function MyExpansionTile(props: MyExpansionTileProps) {
  const state = useExpansionState(
    (hooks) =>
      new ExpansionTileState({
        ...hooks,
        storageKey: `MyExpansionTile:${props.storageKey}`,
        initiallyExpanded: props.initiallyExpanded,
      }),
  );

  const factor = state.heightFactor;
  return (
    <div data-expansion-tile={props.storageKey} data-expanded={state.isExpanded}>
      <div
        role="button"
        tabIndex={0}
        aria-expanded={state.isExpanded}
        onClick={() => state.handleTap(props.onExpansionChanged)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') state.handleTap(props.onExpansionChanged);
        }}
        style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', ...props.headerStyle }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{props.title}</div>
        {props.trailing !== undefined && (
          <div data-arrow="" style={{ transform: `rotate(${state.iconTurns}turn)`, display: 'flex' }}>
            {props.trailing}
          </div>
        )}
      </div>
      {!state.childrenOffstage && (
        // A one-row grid whose row is `factor` of its content's height: the block grows without measuring.
        <div style={{ display: 'grid', gridTemplateRows: `${factor}fr`, overflow: 'hidden' }}>
          <div style={{ minHeight: 0, overflow: 'hidden' }}>{props.children}</div>
        </div>
      )}
    </div>
  );
}
