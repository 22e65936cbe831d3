// One licence of an exchange's regulator list as an expandable item: a header line over the licence card, which
// shows its top part fading out under a gradient until a tap opens it whole (200 ms). Whether it is open lives in
// the route's page storage under the item's key, so it comes back in that state after scrolling away.
import type { HudController } from '@vess/framework/state/hud_controller';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { Curves } from '@vess/framework/toolkit/curves';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { Accessory } from '@vess/framework/widgets/empty/accessory';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';
import { useLayoutEffect, useRef, useState } from 'react';
import type { EvaluationInfoRegulator } from '../../../../http/entities/evaluation/evaluation_info';
import { openStateLicense, tapShareLicense } from '../regulatory/licence_actions';
import { RegulatorContent } from './regulator_content';

export const ITEM_DURATION_MS = 200;

/** What a row needs of its list: the exchange's code and name for the card's actions, and the HUD they use. */
export interface RegulatorItemListModel {
  readonly evaluationCode: string;
  readonly name: string;
  readonly hud: HudController;
}
/** How much of the card a collapsed item shows, in design pixels. */
export const COLLAPSED_SHOWN = 190;

/** The collapsed height factor of a card measured at `measured` logical pixels: 190 of it, at most all of it. */
export function collapsedFactor(measured: number): number {
  if (!(measured > 0)) return 1;
  return Math.min(1, Math.max(0, px(COLLAPSED_SHOWN) / measured));
}

/** The item's page storage key: its index as text followed by the licence's code. */
export function itemStorageKey(index: number, reg: EvaluationInfoRegulator): string {
  return `${index}${reg.regulatorcode}`;
}

/** The tap of the header (and of a collapsed card): ignored while moving; flips, animates and stores the state. */
export function toggleItem(
  controller: AnimationController,
  expanded: boolean,
  store: ((v: boolean) => void) | undefined,
): boolean | undefined {
  if (controller.isAnimating) return undefined;
  const next = !expanded;
  void (next ? controller.forward() : controller.reverse());
  store?.(next);
  return next;
}

export function RegulatorItem({
  data: [measured, reg],
  storageKey,
  listModel,
}: {
  data: readonly [number, EvaluationInfoRegulator];
  storageKey: string;
  listModel: RegulatorItemListModel;
}) {
  const context = useBuildContext();
  const storage = context.route?.storage;
  const [expanded, setExpanded] = useState(() => storage?.get(storageKey) === true);
  const controller = useAnimationController(
    () => new AnimationController({ duration: ITEM_DURATION_MS, value: storage?.get(storageKey) === true ? 1 : 0 }),
  );
  const value = useSelect(controller, (c) => c.value);
  const completed = useSelect(controller, (c) => c.status === 'completed');
  const b = collapsedFactor(measured);
  const factor = b + (1 - b) * Curves.easeIn.transform(value);
  const column = useRef<HTMLDivElement>(null);
  const [fullHeight, setFullHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = column.current;
    if (!el) return;
    const measure = () => setFullHeight(el.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const handleTap = () => {
    const next = toggleItem(controller, expanded, storage ? (v) => storage.set(storageKey, v) : undefined);
    if (next !== undefined) setExpanded(next);
  };
  const rtl = context.isRtl;
  const base = rtl ? Math.PI / 2 : -Math.PI / 2;
  return (
    <div data-regulator-item={storageKey} data-expanded={String(expanded)} data-item-value={value.toFixed(2)}>
      <div
        data-item-clip=""
        style={{
          position: 'relative',
          overflow: 'hidden',
          height: fullHeight === undefined ? undefined : fullHeight * factor,
        }}
      >
        <div ref={column}>
          <div style={{ height: px(10), background: '#F7F7F7' }} />
          <InkWidget onTap={handleTap} data-action="regulator-item-header">
            <div style={{ display: 'flex', alignItems: 'center', padding: `${px(10)}px 0` }}>
              <div style={{ width: px(16), flex: 'none' }} />
              <SrcImage src={reg.ico} width={px(20)} height={px(20)} radius={px(4)} fit="cover" />
              <div style={{ width: px(8), flex: 'none' }} />
              <div
                style={{
                  flex: 1,
                  minWidth: 0,
                  fontSize: fs(14),
                  color: '#292929',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {reg.regulatorfullname}
              </div>
              <div style={{ width: px(8), flex: 'none' }} />
              <Accessory color="#CCCCCC" angle={base + (value * Math.PI) / 2} />
              <div style={{ width: px(12), flex: 'none' }} />
            </div>
          </InkWidget>
          <div style={{ position: 'relative', margin: `0 ${px(16)}px` }}>
            <RegulatorContent
              regulator={reg}
              onShareTap={() => void tapShareLicense(context, listModel.evaluationCode, listModel.hud, listModel.name)}
              onStatesTap={() => void openStateLicense(context, reg.usstatelist, listModel.name)}
            />
            {!completed && (
              <div
                data-card-cover=""
                onClick={() => {
                  if (!expanded) handleTap();
                }}
                style={{ position: 'absolute', inset: 0 }}
              />
            )}
          </div>
        </div>
        <div
          data-item-fade=""
          style={{
            position: 'absolute',
            left: px(16),
            right: px(16),
            bottom: 0,
            height: px(16),
            opacity: 1 - value,
            pointerEvents: 'none',
            background: 'linear-gradient(to bottom, rgba(252, 248, 241, 0), #F2E7D4)',
          }}
        />
      </div>
      <div style={{ height: px(15) }} />
    </div>
  );
}
