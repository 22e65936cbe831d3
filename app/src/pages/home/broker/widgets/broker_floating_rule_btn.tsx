// The pair of floating buttons at the lower right of the rule-mode exchange page: back to the top (shown once the
// page is scrolled) and the exposure report, whose label folds away while the page is scrolled. One 200 ms
// controller follows the page's scroll: 0 at the top, 1 scrolled away.

import { frameworkConfig } from '@vess/framework/base/framework_config';
import type { AnimationController, AnimationStatus } from '@vess/framework/toolkit/animation_controller';
import { AnimationController as Controller } from '@vess/framework/toolkit/animation_controller';
import { Curves } from '@vess/framework/toolkit/curves';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { hexColor } from '@vess/framework/utils/string_ext';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';
import { useL } from '@vess/localization';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BrokerPageAction } from '../broker_page_action';
import type { ProkerRulePageModel } from '../broker_rule_page_model';
import { fadeColor } from './fade_color';

export const FLOATING_DURATION_MS = 200;

/**
 * Which way the controller must run for a scroll offset, or null to leave it: forward when scrolled (offset above
 * 0) while it rests at 0 or runs back; back at the top (0, negative or not a number) while it rests at 1 or runs
 * forward. A running animation in the right direction is never restarted.
 */
export function floatingTransition(offset: number, status: AnimationStatus): 'forward' | 'reverse' | null {
  if (offset > 0) return status === 'dismissed' || status === 'reverse' ? 'forward' : null;
  return status === 'completed' || status === 'forward' ? 'reverse' : null;
}

/** Follows the scroll offset with the controller. */
export function followScroll(controller: AnimationController, offset: number): void {
  const t = floatingTransition(offset, controller.status);
  if (t === 'forward') void controller.forward();
  else if (t === 'reverse') void controller.reverse();
}

export function BrokerFloatingRuleBtn({
  model,
  showExposureLabel,
}: {
  model: ProkerRulePageModel;
  showExposureLabel: boolean;
}) {
  const l = useL();
  const controller = useAnimationController(() => new Controller({ duration: FLOATING_DURATION_MS }));
  useEffect(() => {
    const scroll = model.scrollController;
    const onListen = () => followScroll(controller, scroll.offset);
    scroll.addListener(onListen);
    return () => scroll.removeListener(onListen);
  }, [model, controller]);
  const t = useSelect(controller, (c) => c.value);
  const v = Curves.easeOut.transform(t);
  const theme = hexColor(model.evaluationInfo?.evaluationbasedata?.evaluationbackgroundcolor);
  const count = model.exposureCount;
  const fill = fadeColor(theme, 0.8);
  const shadow = `0 4px 4px ${fadeColor(theme, 0.1)}, 0 ${px(16)}px ${px(16)}px ${fadeColor(theme, 0.1)}`;
  return (
    <div
      data-floating-rule=""
      data-floating-value={t.toFixed(2)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
    >
      {v > 0 && (
        <button
          type="button"
          data-floating-top=""
          onClick={() => {
            void model.perform(BrokerPageAction.scrollToTop);
            frameworkConfig.tracker?.trackEvent('af_ExchangeDetails_Survey_Top');
          }}
          style={{
            opacity: v,
            width: px(40),
            height: px(40),
            marginRight: px(4),
            borderRadius: '50%',
            border: 0,
            padding: 0,
            background: 'rgba(0, 0, 0, 0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ display: 'inline-flex', transform: 'rotate(180deg)' }}>
            <VessIconFont name={IconNames.arrow_down} size={px(20)} color={0xffffffff} />
          </span>
        </button>
      )}
      <div style={{ height: px(20) }} />
      <button
        type="button"
        data-floating-exposure={showExposureLabel ? 'wide' : 'compact'}
        onClick={() => void model.perform(BrokerPageAction.exposure)}
        style={{
          position: 'relative',
          border: 0,
          padding: showExposureLabel ? `0 ${px(16 - 6 * v)}px` : px(10),
          height: px(48),
          minWidth: px(48),
          boxSizing: 'border-box',
          borderRadius: px(24),
          background: fill,
          boxShadow: shadow,
          display: 'flex',
          alignItems: 'center',
          color: '#FFFFFF',
        }}
      >
        <VessIconFont name={IconNames.exposure2} size={px(28)} color={0xffffffff} />
        {showExposureLabel && <FoldedLabel factor={1 - v} text={l.exposureLabel} />}
        {showExposureLabel && count > 0 && (
          <span
            data-exposure-badge={count}
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              height: px(14),
              minWidth: px(14),
              boxSizing: 'border-box',
              padding: '0 4px',
              borderRadius: px(7),
              background: '#B2243C',
              color: '#FFFFFF',
              fontSize: fs(10),
              lineHeight: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {count}
          </span>
        )}
      </button>
    </div>
  );
}

/** The label folded horizontally by `factor` (1 whole, 0 gone): its box is that share of its width, clipped. */
function FoldedLabel({ factor, text }: { factor: number; text: string }) {
  const inner = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (inner.current) setWidth(inner.current.offsetWidth);
  }, [text]);
  return (
    <span
      data-floating-label=""
      style={{ display: 'inline-block', overflow: 'hidden', width: width === undefined ? 'auto' : width * factor }}
    >
      <span ref={inner} style={{ display: 'inline-flex', alignItems: 'center', height: px(48), whiteSpace: 'nowrap' }}>
        <span style={{ width: px(6), flex: 'none' }} />
        <span style={{ fontSize: fs(14) }}>{text}</span>
      </span>
    </span>
  );
}
