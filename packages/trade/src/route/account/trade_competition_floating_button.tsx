// The trading competition's entry on the host's home screen: a pill with the competition's burning logo and a red
// "HOT" badge that, expanded, also shows the title, the bonus text and a double arrow. It expands and folds over
// 250 ms (ease-in) when told; a tap opens the trading module's home, or the login dialog for a signed-out user.
import { fontStack } from '@vess/framework/fonts/number_fonts';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { Curves } from '@vess/framework/toolkit/curves';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { measureText } from '@vess/framework/widgets/shared/measure_text';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';
import { L } from '@vess/localization';
import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import logoUrl from '../../../assets/images/competition_small_logo.svg?url';
import fireUrl from '../../../assets/images/competition_small_logo_fire.png?url';
import arrowUrl from '../../../assets/images/double_arrow_right.svg?url';
import { profileProvider } from '../../api/main/profile_provider';
import { TradeEntryTarget } from '../trade_home/trade_entry';

/**
 * These paths serve as lookup keys, not as the files loaded. The registration below decides the
 * real file, which is why a key ending in .png can stand for an SVG.
 */
export const CompetitionButtonAssets = {
  logo: 'packages/trade/assets/images/competition_small_logo.png',
  fire: 'packages/trade/assets/images/competition_small_logo_fire.gif',
  doubleArrow: 'packages/trade/assets/images/double_arrow_right.png',
} as const;

// Runs once when the module loads, so the keys are registered before the button first renders.
registerAssets({
  [CompetitionButtonAssets.logo]: logoUrl,
  [CompetitionButtonAssets.fire]: fireUrl,
  [CompetitionButtonAssets.doubleArrow]: arrowUrl,
});

/** The expansion's length in milliseconds. */
export const COMPETITION_BUTTON_MS = 250;

/**
 * Size, weight and family must match the style given to measureText in the component. The pill's
 * end margin is computed from that measurement, so a change here alone would shift the badge
 * against the pill.
 */
const BADGE_TEXT: CSSProperties = {
  fontSize: fs(10),
  fontWeight: 500,
  color: '#FFF3E4',
  fontFamily: fontStack('packages/kest_flu/Din-Medium'),
  lineHeight: 1,
  whiteSpace: 'nowrap',
};

/** How far the pill stops short of the end edge: the badge text's width + 8 − 19. */
export function badgeOffset(badgeTextWidth: number): number {
  // A text width of 25 gives 25 + 8 − 19 = 14. Below 11 the result turns negative, and the pill
  // then reaches past its container's end edge.
  return badgeTextWidth + 8 - 38 / 2;
}

/** The tap: the trading module's home for a signed-in user, else the login dialog. */
export function onCompetitionButtonTap(context: BuildContext): void {
  // Login is checked at the moment of the tap, so a change of user since the last render is
  // respected.
  if (profileProvider.isLoggedIn()) {
    // The trade home loads with its own chunk, as the module's other entries do.
    void import('../trade_home/trade_home').then(({ TradeHome }) =>
      context.navigator.push(TradeHome.tradeEntryRoute(TradeEntryTarget.tradeHome)),
    );
    // Without this return a signed-in user would also run into the login check.
    return;
  }
  // No follow-up is passed along, so this function itself does not go on to the trade home after a
  // login.
  checkLogin(context);
}

/**
 * The parent owns the expanded flag; the button just animates towards it. One eased progress value
 * from 0 (folded) to 1 (expanded) drives the label's width, the opacity of text and arrow, and the
 * badge's position, so they move in step.
 */
export function TradeCompetitionFloatingButton({ expanded, text }: { expanded: boolean; text: string }) {
  const context = useBuildContext();
  // Starting at the end that matches the first flag means a button mounted expanded appears open
  // at once, without playing the animation.
  const controller = useAnimationController(
    () => new AnimationController({ duration: COMPETITION_BUTTON_MS, value: expanded ? 1 : 0 }),
  );
  // The controller's value is read during render, so each tick has to cause a new render for the
  // pill to move.
  useListenable(controller);
  // Holds the flag last acted on, which is how the effect tells a real change from its first run.
  const was = useRef(expanded);
  useLayoutEffect(() => {
    // On mount the two are equal and nothing plays. The same check covers a rerun of the effect
    // with an unchanged flag.
    if (was.current === expanded) return;
    was.current = expanded;
    // From the current value either way: a change mid-run turns the animation round.
    if (expanded) void controller.forward();
    else void controller.reverse();
  }, [expanded, controller]);
  // The curve is applied to the raw value in both directions. A given value therefore maps to the
  // same progress whether opening or folding, and turning round midway causes no jump.
  const t = Curves.easeIn.transform(controller.value);
  // Needed for the gradient, the badge's side and the mirrored arrow, which use physical
  // directions. The pill's margin is a logical one and flips by itself.
  const rtl = context.direction === 'rtl';
  // The unlimited width keeps the badge text on one line, so this is its natural width.
  const hot = measureText(
    'HOT',
    context,
    { fontSize: fs(10), fontWeight: 500, fontFamily: 'packages/kest_flu/Din-Medium' },
    { maxWidth: Number.POSITIVE_INFINITY },
  ).width;
  // Used twice: as the pill's end margin and in the badge's inset, (offset + 8) × progress. With
  // an offset of 14 the badge sits at 0 when folded, 11 at half progress and 22 when expanded,
  // which is 8 inside the pill's end edge.
  const offset = badgeOffset(hot);
  const l = L.of(context);
  // Points at the inner row, not at the clipping box around it, so the label's full width can be
  // read even while it is partly hidden.
  const label = useRef<HTMLDivElement>(null);
  // Zero on the first render, when the element does not exist yet. The label's width is then
  // 'auto' if any progress is made and 0 if folded. Later renders scale the measured width: 120 at
  // half progress gives 60.
  const full = label.current?.scrollWidth ?? 0;
  return (
    <div
      data-competition-button={t >= 1 ? 'expanded' : t <= 0 ? 'collapsed' : 'moving'}
      data-badge-offset={Math.round(offset)}
      onClick={() => onCompetitionButtonTap(context)}
      style={{ position: 'relative', display: 'inline-block', paddingTop: px(7), cursor: 'pointer' }}
    >
      <div
        style={{
          marginInlineEnd: offset,
          borderRadius: 999,
          overflow: 'hidden',
          padding: px(7),
          background: `linear-gradient(to ${rtl ? 'left' : 'right'}, #087C77, #34ADA9)`,
          display: 'flex',
          alignItems: 'stretch',
        }}
      >
        <div style={{ position: 'relative', width: px(32), height: px(32), flex: 'none' }}>
          <div style={{ position: 'absolute', left: px(-7), top: px(-7), lineHeight: 0 }}>
            <SrcImage src={CompetitionButtonAssets.fire} width={px(46)} height={px(46)} />
          </div>
          <div style={{ position: 'absolute', inset: 0, lineHeight: 0 }}>
            <SrcImage src={CompetitionButtonAssets.logo} width={px(32)} height={px(32)} />
          </div>
        </div>
        <div
          data-competition-label=""
          style={{ overflow: 'hidden', width: full > 0 ? full * t : t > 0 ? 'auto' : 0, flex: 'none' }}
        >
          <div ref={label} style={{ display: 'inline-flex', alignItems: 'center', height: '100%' }}>
            <div style={{ width: px(6) }} />
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-between',
                height: '100%',
                color: '#FFFFFF',
                opacity: t,
                whiteSpace: 'nowrap',
              }}
            >
              <span style={{ fontSize: fs(14), fontWeight: 600, lineHeight: 1.1 }}>{l.k23612}</span>
              <span data-competition-bonus="" style={{ fontSize: fs(10), fontWeight: 400, lineHeight: 1.1 }}>
                {text}
              </span>
            </div>
            <div style={{ width: px(6) }} />
            <div style={{ opacity: t, transform: rtl ? 'scaleX(-1)' : undefined, lineHeight: 0 }}>
              <SrcImage src={CompetitionButtonAssets.doubleArrow} width={px(16)} height={px(16)} />
            </div>
            <div style={{ width: px(6) }} />
          </div>
        </div>
      </div>
      <div
        data-competition-badge={rtl ? 'left' : 'right'}
        style={{
          position: 'absolute',
          top: 0,
          [rtl ? 'left' : 'right']: (offset + 8) * t,
          height: px(14),
          boxSizing: 'border-box',
          padding: `0 ${px(4)}px`,
          background: '#E33223',
          border: '1px solid #FFF3E4',
          borderRadius: px(7),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span style={BADGE_TEXT}>HOT</span>
      </div>
    </div>
  );
}
