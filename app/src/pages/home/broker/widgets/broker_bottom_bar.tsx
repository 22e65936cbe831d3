// The exchange page's action bars. The older bar: the website (or open-account) button, complaint, follow (its
// animation played by the model's controller), comments with a count badge and simulated trading ("HOT" while a
// competition runs). The newer bar: the large website button and small buttons spaced evenly that drop their labels
// when they do not fit.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useFontFacesVersion } from '@vess/framework/toolkit/use_font_faces_version';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { measureTextSize } from '@vess/framework/widgets/shared/measure_text';
import { L } from '@vess/localization';
import { CompetitionBuilder } from '@vess/trade/manager/competition_builders';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { isIconName } from '../../../../widgets/broker_grid_item';
import { IconBtn } from '../../../../widgets/icon_btn';
import { css, themeColor } from '../broker_colors';
import { BrokerPageAction } from '../broker_page_action';
import type { BrokerPageModel } from '../broker_page_model';
import { BrokerBlockRectangleBorder, NO_SIDE } from '../new_1_5_2/broker_block_rectangle_border';
import {
  badgeInset,
  badgeWidth,
  bigAreaRadii,
  commentCountText,
  evaluationBadge,
  smallAreaLayout,
} from './bottom_bar_layout';
import { BROKER_ASSETS } from './broker_assets';

/** The older bar's height (its website button's). */
export const BROKER_BOTTOM_BAR_HEIGHT = 50;

/**
 * The offsets are negative because the bars stand at the foot of the page: the shadow has to fall
 * upwards, onto the content above them.
 */
const SHADOW = '0 -1px 4px rgba(0,0,0,0.05), 0 -4px 8px rgba(0,0,0,0.05)';
// One line, cut with an ellipsis at its cell's width: the centred column would otherwise let a long label run into
// the next cell and off the screen.
const label12 = {
  fontSize: fs(12),
  color: '#3D3D3D',
  maxWidth: '100%',
  whiteSpace: 'nowrap' as const,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** Measures a width in the layout; 0 until it has one. */
function useWidth<T extends HTMLElement>(): [React.RefObject<T | null>, number] {
  // The ref has to be on an element from the first render on. The effect runs once per mount, so
  // an element attached later would be neither measured nor observed, and the width would stay 0.
  const ref = useRef<T>(null);
  const [w, setW] = useState(0);
  // A layout effect, so the measured width is set and rendered before the browser paints; with a
  // plain effect, a frame laid out for width 0 could show first.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setW(el.clientWidth);
    // Follows later size changes, such as a turned screen. Where ResizeObserver does not exist,
    // the width stays at the first measurement.
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => setW(el.clientWidth));
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  return [ref, w];
}

/**
 * The string is either an icon font name or an image path, and the icon name is tried first. The
 * grey applies to the font icon alone; a picture keeps its own colours.
 */
function Icon({ icon, size }: { icon: string; size: number }) {
  if (isIconName(icon)) return <VessIconFont name={icon} size={size} color={0xff3d3d3d} />;
  return <SrcImage src={icon} width={size} height={size} fit="cover" />;
}

/**
 * The width is a weight in the older bar's row, 78 against the website button's 167. With three
 * such items the weights add up to 401, so a bar 401 wide gives each item 78 and one 802 wide
 * gives each 156. `minWidth: 0` keeps a long label from pushing its cell wider than that share.
 */
export function bottomBarItem(icon: string, label: string, onTap: () => void, name: string): ReactNode {
  return (
    <div
      key={name}
      data-bar-item={name}
      style={{ flex: '78 1 0', minWidth: 0, height: '100%', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' }}
    >
      <IconBtn onTap={onTap}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            height: '100%',
          }}
        >
          <Icon icon={icon} size={px(16)} />
          <div style={{ height: px(2) }} />
          <span data-bar-label="" style={label12}>
            {label}
          </span>
        </div>
      </IconBtn>
    </div>
  );
}

/** The count badge text measured at size 8; `text` when given stands for the count's own text. */
export function countBadgeSize(
  count: number,
  text = commentCountText(count),
): { text: string; width: number; height: number } {
  // The unlimited width keeps the text on one line, so this is its natural size. The 8 and 400
  // have to match what `CountBadge` draws with; neither goes through `fs`, so the badge does not
  // scale with the screen.
  const m = measureTextSize(text, { fontSize: 8, fontWeight: 400 }, { maxWidth: Number.POSITIVE_INFINITY });
  return { text, width: badgeWidth(count, m.width, m.height), height: m.height };
}

/**
 * Sizes itself with the same `countBadgeSize` its callers use to place it, so the drawn box and
 * the room reserved for it agree as long as both get the same count and text. Half the height as
 * radius gives it round ends.
 */
export function CountBadge({ count, text }: { count: number; text?: string }) {
  const b = countBadgeSize(count, text);
  return (
    <div
      data-count-badge={b.text}
      style={{
        width: b.width,
        height: b.height,
        borderRadius: b.height / 2,
        background: '#E66112',
        color: '#fff',
        fontSize: 8,
        lineHeight: `${b.height}px`,
        textAlign: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {b.text}
    </div>
  );
}

/**
 * An item with a badge over it (the comment count, "HOT"): a centred column of the picture and the label, and the
 * badge placed from the item's end edge (its start edge right to left) by what `inset` makes of the item's width.
 */
export function BadgeItem({
  name,
  picture,
  label,
  badge,
  badgeTop,
  inset,
  isReverse,
  onTap,
}: {
  name: string;
  picture: ReactNode;
  label: string;
  badge: ReactNode;
  /**
   * Distance from the item's top edge; a negative value lifts the badge above the item.
   */
  badgeTop: number;
  /**
   * Gets the item's measured width and returns the badge's distance from the edge. It is also
   * called with 0, on the render before the measurement, so it must cope with that.
   */
  inset: (itemWidth: number) => number;
  isReverse: boolean;
  onTap: () => void;
}) {
  // The item's width depends on how many others share the row, so the badge can be placed only
  // after layout. The first result, made from width 0, is replaced before the paint.
  const [ref, w] = useWidth<HTMLDivElement>();
  const x = inset(w);
  return (
    <div
      ref={ref}
      data-bar-item={name}
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{ flex: '78 1 0', minWidth: 0, height: '100%', position: 'relative', cursor: 'pointer' }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
        }}
      >
        {picture}
        <div style={{ height: px(2) }} />
        <span data-bar-label="" style={label12}>
          {label}
        </span>
      </div>
      <div style={{ position: 'absolute', top: badgeTop, ...(isReverse ? { left: x } : { right: x }) }}>{badge}</div>
    </div>
  );
}

/**
 * `badgeTop` works out where the picture begins in the centred column. With `px` and `fs` at scale
 * 1, the column is 20 + 2 + 14.4 high (the label taken as 1.2 lines of 12), which leaves (50 -
 * 36.4) / 2 = 6.8 above it. The 18 picture lies 1 inside its 20 box, so the badge's top is at 7.8.
 * A change to the bar's height, the gap or the label size has to be carried into that sum.
 */
function CommentItem({ model, count, isReverse }: { model: BrokerPageModel; count: number; isReverse: boolean }) {
  // Measured here as well as inside `CountBadge`, because the inset needs the badge's width.
  const b = countBadgeSize(count);
  return (
    <BadgeItem
      name="comment"
      picture={
        <div style={{ width: px(20), height: px(20), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SrcImage src={BROKER_ASSETS.comment} width={px(18)} height={px(18)} />
        </div>
      }
      label={L.current.k662}
      badge={<CountBadge count={count} />}
      badgeTop={(px(20) - px(18)) / 2 + (px(50) - px(20) - px(2) - fs(12) * 1.2) / 2}
      inset={(w) => badgeInset(w, b.width)}
      isReverse={isReverse}
      onTap={() => void model.perform(BrokerPageAction.comment)}
    />
  );
}

/**
 * The animation is 24 in a 20 box that must not clip it: it spills over by 2 on each side, while
 * the column reserves just the box and its bottom padding. This keeps the label close to the
 * picture.
 */
function FollowItem({ model }: { model: BrokerPageModel }) {
  // Subscribes to this one value, so the label and its colour change when the follow state does,
  // without the bar having to render again.
  const followed = useSelect(model, (m) => m.isFollowed);
  const l = L.current;
  return (
    <div
      data-bar-item="follow"
      data-followed={followed ? '' : undefined}
      style={{ flex: '78 1 0', minWidth: 0, height: '100%', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' }}
    >
      <IconBtn onTap={() => void model.perform(BrokerPageAction.follow)}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            height: '100%',
          }}
        >
          <div
            style={{
              width: px(20),
              height: px(20),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'visible',
              paddingBottom: 2,
              boxSizing: 'content-box',
            }}
          >
            <div style={{ width: px(24), height: px(24), flex: 'none' }}>
              <LottieView
                asset={BROKER_ASSETS.followAnimation}
                controller={model.followController}
                loop={false}
                width={px(24)}
                height={px(24)}
                onLoaded={(ms) => {
                  // The animation's length is known only once it has loaded, and the controller,
                  // which belongs to the model, gets it from here.
                  model.followController.duration = ms;
                }}
              />
            </div>
          </div>
          <span data-bar-label="" style={{ ...label12, color: followed ? '#DE3A55' : '#3D3D3D' }}>
            {followed ? l.k106 : l.k296}
          </span>
        </div>
      </IconBtn>
    </div>
  );
}

function HotItem({ model, isReverse }: { model: BrokerPageModel; isReverse: boolean }) {
  // Measured again once the badge's face has come, if it was measured in a fallback face while it loaded.
  useFontFacesVersion();
  // Uses the same size, weight and face as the badge below, since its width goes into the inset.
  // The 8 added there is the badge's padding, 4 on each side. For an item 78 wide and a text 18
  // wide, the inset is 39 - 26 = 13; the badge with its border is 28 wide, so it begins at 37, 2
  // before the item's middle. A longer text would grow towards the end edge and leave that start
  // where it is.
  const hw = measureTextSize(
    'HOT',
    { fontSize: 9, fontWeight: 500, fontFamily: fontStack(FontFamilies.dinMedium) },
    { maxWidth: Number.POSITIVE_INFINITY },
  ).width;
  return (
    <BadgeItem
      name="trade-hot"
      picture={<SrcImage src={BROKER_ASSETS.tradeLight} width={px(20)} height={px(20)} />}
      label={L.current.k23612}
      badge={
        <div
          style={{
            height: 14,
            padding: '0 4px',
            background: '#E33223',
            border: '1px solid #FFF3E4',
            borderRadius: 7,
            color: '#FFF3E4',
            fontSize: 9,
            fontWeight: 500,
            fontFamily: fontStack(FontFamilies.dinMedium),
            lineHeight: '12px',
            boxSizing: 'border-box',
          }}
        >
          HOT
        </div>
      }
      badgeTop={-4}
      inset={(w) => w / 2 - (hw + 8)}
      isReverse={isReverse}
      onTap={() => void model.perform(BrokerPageAction.simulateTrade)}
    />
  );
}

export function BrokerBottomBar({ model, isReverse }: { model: BrokerPageModel; isReverse: boolean }) {
  // Renders the bar again when the comment count's notifier fires. The evaluation info and the
  // open-account flag are read from the model without a subscription in this component.
  useListenable(model.commentFirstPageNotifier);
  // May be absent. The complaint, comment and trading items then drop out, and the website and
  // follow buttons share the row.
  const info = model.evaluationInfo;
  const base = info?.evaluationbasedata;
  const theme = themeColor(info);
  const l = L.current;
  const exposure = base?.BgColorType === 1;
  // Below 1 the comment item is the plain one; `CommentItem` is mounted from 1 up, so its badge
  // has no zero to show.
  const count = model.commentFirstPageNotifier.count;
  return (
    <div
      data-broker-bottom-bar="older"
      style={{
        background: '#fff',
        boxShadow: SHADOW,
        paddingBottom: 'env(safe-area-inset-bottom)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <div style={{ display: 'flex', height: px(BROKER_BOTTOM_BAR_HEIGHT) }}>
        <div style={{ flex: '167 1 0', minWidth: 0 }}>
          <InkWidget
            data-action="officialWebSite"
            onTap={() => void model.perform(BrokerPageAction.officialWebSite)}
            bgColor={css(theme, 0.1)}
            style={{
              height: '100%',
              padding: `0 ${px(8)}px`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxSizing: 'border-box',
            }}
          >
            <VessIconFont name={IconNames.browser2} size={px(20)} color={theme} />
            <div style={{ width: px(6), flex: 'none' }} />
            <span
              data-bar-website=""
              style={{
                fontSize: fs(14),
                color: css(theme),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {model.isShowApplyAccount ? l.k367 : l.k138}
            </span>
          </InkWidget>
        </div>
        {exposure &&
          bottomBarItem(
            IconNames.exposure,
            l.exposureLabel,
            () => void model.perform(BrokerPageAction.bottom_exposure),
            'exposure',
          )}
        <FollowItem model={model} />
        {info?.iscomment &&
          (count < 1 ? (
            bottomBarItem(BROKER_ASSETS.comment, l.k662, () => void model.perform(BrokerPageAction.comment), 'comment')
          ) : (
            <CommentItem model={model} count={count} isReverse={isReverse} />
          ))}
        {base?.evaluationtype === 1 && (
          <CompetitionBuilder
            builder={(_context, competition) =>
              competition?.isActive ? (
                <HotItem model={model} isReverse={isReverse} />
              ) : (
                bottomBarItem(
                  BROKER_ASSETS.tradeGame,
                  l.k78,
                  () => void model.perform(BrokerPageAction.simulateTrade),
                  'trade',
                )
              )
            }
          />
        )}
      </div>
    </div>
  );
}

function SmallButton({
  resource,
  name,
  ltr,
  tag,
  tagSize,
  textWidth = 0,
  onTap,
  labelStyle,
  controller,
  button,
  isReverse,
}: {
  resource: string;
  /**
   * Left out when the bar is crowded: the button then shows its icon alone, at the larger size.
   */
  name?: string;
  /**
   * Puts the label beside the icon instead of under it; the newer bar asks for this when follow is
   * its sole small button.
   */
  ltr?: boolean;
  tag?: ReactNode;
  /**
   * Needed together with `tag`: if either is missing, the icon is drawn without a tag and without
   * the room for one.
   */
  tagSize?: { width: number; height: number };
  /**
   * Room kept for the label, counted only while `name` is given. Buttons that leave it out fall
   * back on the least size.
   */
  textWidth?: number;
  onTap: () => void;
  labelStyle: React.CSSProperties;
  /**
   * Its presence decides how `resource` is read: as an animation asset when given, otherwise as an
   * icon name or image path.
   */
  controller?: BrokerPageModel['followController'];
  button: string;
  isReverse: boolean;
}) {
  // 24 when the icon stands alone or beside its label, 20 when a label has to fit beneath it in
  // the 50 high bar.
  const size = !name || ltr ? 24 : 20;
  // The animation is drawn 8 larger than the icon size in a box just 4 larger. At size 20 that is
  // 28 in 24, spilling over by 2 on each side, so the box must not clip.
  const icon = controller ? (
    <div
      style={{
        width: size + 4,
        height: size + 4,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'visible',
      }}
    >
      <div style={{ width: size + 8, height: size + 8, flex: 'none' }}>
        <LottieView
          asset={resource}
          controller={controller}
          loop={false}
          width={size + 8}
          height={size + 8}
          onLoaded={(ms) => {
            controller.duration = ms;
          }}
        />
      </div>
    </div>
  ) : (
    <Icon icon={resource} size={size} />
  );
  // Pads the icon at the top and the end so that the tag overlaps its corner. A tag 16 wide and 10
  // high adds 4 at the end and 2 at the top; placed in the padded corner, it covers the icon's
  // last 12 in width and stands out by the other 4. Right to left, the same happens at the left.
  const withTag =
    tag && tagSize ? (
      <div
        style={{
          position: 'relative',
          paddingTop: tagSize.height / 5,
          ...(isReverse ? { paddingLeft: tagSize.width / 4 } : { paddingRight: tagSize.width / 4 }),
        }}
      >
        {icon}
        <div style={{ position: 'absolute', top: 0, ...(isReverse ? { left: 0 } : { right: 0 }) }}>{tag}</div>
      </div>
    ) : (
      icon
    );
  // Never under 34, the 24 icon plus 10, so an icon without a label still leaves a fair area to
  // tap. A wider `textWidth` raises it: 60 gives 60.
  const min = Math.max(name ? textWidth : 0, 24 + 10);
  return (
    <div data-small-button={button} style={{ minWidth: min, minHeight: min, display: 'grid' }}>
      <IconBtn onTap={onTap}>
        <div
          style={{
            display: 'flex',
            flexDirection: ltr ? 'row' : 'column',
            alignItems: 'center',
            justifyContent: 'center',
            height: '100%',
            gap: name ? (ltr ? 5 : 2) : 0,
          }}
        >
          {withTag}
          {name && <span style={{ ...labelStyle, whiteSpace: 'nowrap' }}>{name}</span>}
        </div>
      </IconBtn>
    </div>
  );
}

/**
 * Works in two passes: the first render lays the small buttons out for width 0, then the measured
 * width comes in and `smallAreaLayout` decides again, before the paint. The website button is
 * fixed at 186, so the small buttons get the rest of the row.
 */
export function BrokerNewBottomBar({ model, isReverse }: { model: BrokerPageModel; isReverse: boolean }) {
  useListenable(model.commentFirstPageNotifier);
  useListenable(model.commentPreviewProvider);
  const followed = useSelect(model, (m) => m.isFollowed);
  // Width of the small buttons' area. It takes what the website button leaves and has `minWidth:
  // 0`, so its content does not affect it; otherwise dropping the labels could change the very
  // width that decision rests on.
  const [ref, w] = useWidth<HTMLDivElement>();
  const info = model.evaluationInfo;
  const theme = themeColor(info);
  const l = L.current;
  const exposure = info?.evaluationbasedata?.BgColorType === 1;
  // Compared with true so that absent info gives a plain false for the layout and the rendering
  // below.
  const comments = info?.iscomment === true;
  // The comment button's badge is the evaluation strip's total, as its holder reports it.
  const preview = model.commentPreviewProvider;
  // An absent provider counts as 0 with an empty text. A result that is not truthy means no badge:
  // nothing is measured, and the comment button gets neither tag nor tag size.
  const total = evaluationBadge(preview?.commentCount ?? 0, preview?.countText ?? '');
  // Natural one-line width at 12 and 400, the label style used when follow shares the area with
  // other buttons. The two have to be changed together.
  const measure = (t: string) =>
    measureTextSize(t, { fontSize: 12, fontWeight: 400 }, { maxWidth: Number.POSITIVE_INFINITY }).width;
  // Built from the same count and text as the `CountBadge` further down, so the reserved tag size
  // matches the badge drawn.
  const badge = total ? countBadgeSize(total.count, total.text) : undefined;
  // Both follow labels are measured and passed whichever is showing, and `followed` itself is not
  // an input. Tapping follow therefore does not by itself alter what the layout is worked out
  // from.
  const layout = smallAreaLayout({
    width: w,
    exposure,
    comments,
    labelWidth: {
      exposure: measure(l.exposureLabel),
      comments: measure(l.k662),
      follow: measure(l.k296),
      followed: measure(l.k106),
    },
    badgeW: badge?.width ?? 0,
  });
  const labelStyle = layout.followOnly
    ? { fontSize: 14, fontWeight: 600, color: '#3D3D3D' }
    : { fontSize: 12, fontWeight: 400, color: '#3D3D3D' };
  // Returns undefined for a crowded bar. The labels all go through it, so they vanish together
  // rather than one by one.
  const show = (t: string) => (layout.crowded ? undefined : t);
  // With no radii the website button stays a plain rectangle. Otherwise its clip path is built for
  // exactly 186 by 50, the size set in the styles here, and must follow if that size changes.
  const radii = bigAreaRadii(undefined);
  return (
    <div
      data-broker-bottom-bar="newer"
      data-crowded={layout.crowded ? '' : undefined}
      style={{ background: '#fff', boxShadow: SHADOW, paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      <div style={{ display: 'flex', height: 50 }}>
        <div
          style={{
            width: 186,
            flex: 'none',
            clipPath: radii ? new BrokerBlockRectangleBorder(NO_SIDE, radii).clipPath(186, 50) : undefined,
          }}
        >
          <InkWidget
            onTap={() => void model.perform(BrokerPageAction.officialWebSite)}
            bgColor={css(theme, 0.1)}
            style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <SrcImage src={BROKER_ASSETS.officialWebsite} width={16.67} height={16.67} color={css(theme)} />
            <div style={{ width: 5.5 }} />
            <span
              style={{
                color: css(theme),
                fontSize: 14,
                fontWeight: 600,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {model.isShowApplyAccount ? l.k367 : l.k138}
            </span>
          </InkWidget>
        </div>
        <div
          ref={ref}
          style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}
        >
          {exposure && (
            <SmallButton
              isReverse={isReverse}
              button="exposure"
              resource={IconNames.exposure}
              name={show(l.exposureLabel)}
              labelStyle={labelStyle}
              onTap={() => void model.perform(BrokerPageAction.bottom_exposure)}
            />
          )}
          <SmallButton
            isReverse={isReverse}
            button="follow"
            resource={BROKER_ASSETS.followAnimation}
            controller={model.followController}
            name={show(followed ? l.k106 : l.k296)}
            ltr={layout.followOnly}
            textWidth={layout.followWidth}
            labelStyle={labelStyle}
            onTap={() => void model.perform(BrokerPageAction.follow)}
          />
          {comments && (
            <SmallButton
              isReverse={isReverse}
              button="comment"
              resource={BROKER_ASSETS.comment}
              name={show(l.k662)}
              labelStyle={labelStyle}
              tag={total ? <CountBadge count={total.count} text={total.text} /> : undefined}
              tagSize={badge ? { width: badge.width, height: badge.height } : undefined}
              onTap={() => void model.perform(BrokerPageAction.comment)}
            />
          )}
        </div>
      </div>
    </div>
  );
}
