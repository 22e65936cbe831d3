// A part of a wallet screen that follows the region shield: built with nothing until the shield is here, then
// again on every record (without a selector) or whenever the selected value changes. Values are compared by their
// content (items and records by availability and tip, lists element by element), because every refresh makes new
// records.
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { type ReactNode, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { WalletShield } from './wallet_shield';

/** Content equality of shield values: `equals` where a value has it, lists element by element, else identity. */
export function shieldValueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a))
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => shieldValueEquals(x, b[i]));
  const eq = (a as { equals?: unknown } | null | undefined)?.equals;
  return typeof eq === 'function' ? (eq as (o: unknown) => boolean).call(a, b) : false;
}

export interface WalletShieldBuilderProps<V> {
  builder: (context: BuildContext, value: V | undefined, child: ReactNode) => ReactNode;
  /** Picks what matters to this part (for example a pair of items). */
  selector?: (shield: WalletShield) => V;
  child?: ReactNode;
}

export function WalletShieldBuilder<V = undefined>({ builder, selector, child }: WalletShieldBuilderProps<V>) {
  const context = useBuildContext();
  const [shield, setShield] = useState<WalletShield>();
  const [, force] = useReducer((x: number) => x + 1, 0);
  const selected = useRef<V | undefined>(undefined);
  const selectorRef = useRef(selector);
  selectorRef.current = selector;

  useLayoutEffect(() => {
    let live = true;
    void WalletShield.instance.then((s) => {
      if (!live) return;
      const sel = selectorRef.current;
      if (sel) selected.current = sel(s);
      setShield(s);
    });
    return () => {
      live = false;
    };
  }, []);

  useLayoutEffect(() => {
    if (!shield) return;
    const listen = () => {
      const sel = selectorRef.current;
      if (!sel) {
        force();
        return;
      }
      const v = sel(shield);
      if (shieldValueEquals(v, selected.current)) return;
      selected.current = v;
      force();
    };
    shield.addListener(listen);
    return () => shield.removeListener(listen);
  }, [shield]);

  return <>{builder(context, shield && selector ? selected.current : undefined, child)}</>;
}
