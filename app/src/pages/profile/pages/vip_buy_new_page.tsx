// The VIP purchase page: a dark member header (the user, the membership badge or the login button, a tip), the plans
// as cards with their local price, the only payment (gold coins), and a bottom bar with the selected plan's price and
// the buy button. Pull down reloads the plans. Prices always read left to right.
import { Environment } from '@vess/framework/base/environment';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { textMeasurer } from '@vess/framework/toolkit/text_measurer';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { hexColor } from '@vess/framework/utils/string_ext';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { AutoSizeText, fitFontSize } from '@vess/framework/widgets/text/auto_size_text';
import { toSpec } from '@vess/framework/widgets/text/text_style';
import { useBoxWidth } from '@vess/framework/widgets/text/use_box_width';
import { useL } from '@vess/localization';
import { type ReactNode, useRef } from 'react';
import type { VipPriceListEntity } from '../../../http/entities/profile/vip_price_list_entity';
import { UserIdentityProvider } from '../../../provider/user_identity_provider';
import { UserProvider } from '../../../provider/user_provider';
import { VipAssets } from '../vip_assets';
import { VipHeaderBand } from '../widget/vip_header_band';
import { pricePair, VipBuyNewPageModel } from './vip_buy_new_page_model';

/**
 * Binds the purchase page to the model it is given. The model holds the plans, the selection and
 * the purchase call, and the components below read it and call back into it.
 */
export class VipBuyNewPage extends PageWidget<VipBuyNewPageModel> {
  /**
   * The route is named VipBuyPage, without the "New" of the class; code that looks the page up by
   * route name has to use this text.
   */
  static override readonly routeName = 'VipBuyPage';

  constructor(override readonly model: VipBuyNewPageModel) {
    super();
  }

  createState(): _VipBuyNewPageState {
    return new _VipBuyNewPageState();
  }
}

/**
 * The default argument is evaluated at each call, so each opened page gets its own model unless
 * the caller supplies one.
 */
export function vipBuyPageRoute(model: VipBuyNewPageModel = new VipBuyNewPageModel()): Route {
  return new VipBuyNewPage(model).route;
}

/**
 * Chooses between the plans and the error view by the model's view state. The app bar is built
 * separately, so it does not depend on the plans having loaded.
 */
class _VipBuyNewPageState extends PageWidgetState<VipBuyNewPage, VipBuyNewPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <DarkAppBar context={context} />;
  }

  /**
   * Success shows the body, and error shows a view whose tap requests the plans again. In other
   * states, such as while the plans are loading, the content stays empty.
   */
  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState === 'success') return <VipBuyBody model={this.model} />;
    if (viewState === 'error') return <NetError onTap={() => this.model.getVipList()} />;
    return null;
  }
}

function DarkAppBar({ context }: { context: BuildContext }) {
  const l = useL();
  return (
    <KestAppBar
      title={`${l.memberCenter}${titleWithTypeSuffix(context)}`}
      titleColor="#FFFFFF"
      leadingColor="#FFFFFF"
      backgroundColor="#252324"
      statusBarStyle="light"
      showBorder={false}
    />
  );
}

/**
 * This is where the page listens to the model. PlanCard and BottomBar receive the same model but
 * do not subscribe, so they show a new selection or price because this component renders again and
 * passes it down. Moving them out from under it, or memoizing them on the unchanged model object,
 * would leave them stale.
 */
function VipBuyBody({ model }: { model: VipBuyNewPageModel }) {
  useListenable(model);
  const context = useBuildContext();
  // Shared with PullToRefresh, which gets the ref for the area that scrolls. BottomBar sits
  // outside that area and therefore stays in place while the plans move.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const isReverse = LocaleProvider.instance.isReverse(context);
  return (
    <div
      data-vip-buy=""
      data-plans={model.plans.length}
      data-store-prices={model.storePricesLoaded}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
        <PullToRefresh
          controller={model.refreshController}
          enablePullDown
          enablePullUp={false}
          onRefresh={() => void model.onRefresh()}
          onLoading={() => model.onLoading()}
          scrollRef={scrollRef}
        >
          <VipHeader isReverse={isReverse} />
          <div data-vip-plans-heading="" style={heading}>
            {useL().vipPlansHeading}
          </div>
          <div style={{ padding: `0 ${px(15)}px` }}>
            {model.plans.map((p, i) => (
              <PlanCard
                // biome-ignore lint/suspicious/noArrayIndexKey: plans may share a code
                key={i}
                plan={p}
                model={model}
                isReverse={isReverse}
              />
            ))}
          </div>
          <PaymentSection />
        </PullToRefresh>
      </div>
      <BottomBar model={model} isReverse={isReverse} />
    </div>
  );
}

/**
 * Used by both section titles, the plans and the payment, so they keep the same inset and size. A
 * long translation is cut to one line with an ellipsis.
 */
const heading = {
  padding: `${px(16)}px ${px(15)}px ${px(10)}px`,
  fontSize: px(16),
  fontWeight: 700,
  color: '#222222',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** The member header: the dark band, the user's row and the tip at the bottom edge. */
function VipHeader({ isReverse }: { isReverse: boolean }) {
  const l = useL();
  const context = useBuildContext();
  const isVip = useSelect(UserIdentityProvider.instance, (p) => p.isVip);
  // A missing privilege or expiry date becomes an empty string here, and the subtitle later turns
  // that into "--".
  const expiredat = useSelect(UserIdentityProvider.instance, (p) => p.privilege?.expiredat ?? '');
  const user = useSelect(UserProvider.instance, (u) => u.info);
  // The selector ignores its argument: UserProvider only supplies the moment to check again. The
  // dialog is switched off because this runs while rendering; the login button makes the same call
  // without that option.
  const loggedIn = useSelect(UserProvider.instance, () => checkLogin(context, { isShowLoginDialog: false }));
  // Login is tested first, so someone logged out is a guest even if isVip is still true. Logged in
  // without membership gives "user", and with it "member".
  const kind = !loggedIn ? 'guest' : isVip ? 'member' : 'user';
  // A logged-in user without a nickname gets an empty name, not the text meant for guests.
  const name = loggedIn ? (user?.nick ?? '') : l.vipNotLoggedInName;
  // Only a member sees a validity line. An expiry of "2030-01-01" is shown followed by the
  // localized suffix, and an empty one as "--" with the same suffix. Guests and ordinary users
  // both read the invitation.
  const subtitle = kind === 'member' ? `${expiredat === '' ? '--' : expiredat}${l.vipValiditySuffix}` : l.vipInvitation;
  const tip = kind === 'member' ? l.vipMemberTip : l.vipHeaderTip;
  // The block is 152 high and the band 120, so the tip, anchored to the bottom edge, can reach 32
  // below the band. The badge is 100 high, but its margins of -30 above and below make it count as
  // 40 in the row, close to the 39 of the avatar circle; without them it would push the row's
  // centre down.
  return (
    <div data-vip-header={kind} style={{ position: 'relative', height: px(152) }}>
      <VipHeaderBand height={px(120)} />
      <div
        style={{
          position: 'absolute',
          top: px(12),
          insetInlineStart: px(15),
          insetInlineEnd: px(5),
          display: 'flex',
          alignItems: 'center',
          gap: px(10),
        }}
      >
        <div
          style={{
            width: px(39),
            height: px(39),
            borderRadius: '50%',
            border: '1px solid rgba(255,255,255,0.9)',
            overflow: 'hidden',
            flex: 'none',
            background: '#3A3738',
            boxSizing: 'border-box',
          }}
        >
          {loggedIn && user?.avatar ? (
            <SrcImage src={user.avatar} width={px(37)} height={px(37)} fit="cover" radius={px(18.5)} />
          ) : null}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            data-vip-name=""
            style={{
              color: '#FFFFFF',
              fontWeight: 700,
              fontSize: px(15),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {name}
          </div>
          <div data-vip-subtitle="" style={{ color: 'rgba(255,255,255,0.6)', fontSize: px(11), marginTop: px(3) }}>
            {subtitle}
          </div>
        </div>
        {kind === 'guest' ? (
          <button
            type="button"
            data-action="vip-login"
            onClick={() => checkLogin(context)}
            style={{
              flex: 'none',
              marginInlineEnd: px(10),
              border: 'none',
              borderRadius: px(14),
              background: '#111010',
              color: '#F3D9A9',
              fontSize: px(12),
              padding: `${px(6)}px ${px(12)}px`,
              display: 'flex',
              alignItems: 'center',
              gap: px(4),
            }}
          >
            {l.logInLabel}
            <span>›</span>
          </button>
        ) : (
          <img
            data-vip-badge={kind === 'member' ? 'open' : 'closed'}
            alt=""
            src={assetUrl(kind === 'member' ? VipAssets.vipOpen : VipAssets.vip)}
            style={{ width: px(100), height: px(100), flex: 'none', margin: `-${px(30)}px 0` }}
          />
        )}
      </div>
      <div
        data-vip-tip=""
        style={{
          position: 'absolute',
          bottom: 0,
          [isReverse ? 'right' : 'left']: px(15),
          maxWidth: `calc(100% - ${px(30)}px)`,
          background: 'rgba(255,255,255,0.85)',
          borderRadius: px(6),
          padding: `${px(6)}px ${px(10)}px`,
          fontSize: px(11),
          color: '#6E4F23',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          boxShadow: '0 2px 6px rgba(0,0,0,0.08)',
        }}
      >
        {tip}
      </div>
    </div>
  );
}

/** A currency mark and an amount, always left to right. */
function PriceText({
  pair,
  markSize,
  amountSize,
  color,
  lineHeight,
}: {
  /**
   * The currency mark first, then the amount, both already formatted as text.
   */
  pair: [string, string];
  markSize: number;
  amountSize: number;
  color: string;
  /**
   * Applies to the amount alone; the mark keeps the inherited line height. PlanCard passes 0.7 on
   * iOS and 1 elsewhere.
   */
  lineHeight: number;
}) {
  // dir fixes the order of mark and amount, and isolate keeps the surrounding right-to-left text
  // from reordering them. The two spans touch on screen; only the data attribute puts a space
  // between them.
  return (
    <span
      data-price-pair={`${pair[0]} ${pair[1]}`}
      dir="ltr"
      style={{ color, whiteSpace: 'nowrap', unicodeBidi: 'isolate' }}
    >
      <span style={{ fontSize: markSize }}>{pair[0]}</span>
      <span style={{ fontSize: amountSize, fontWeight: 700, lineHeight }}>{pair[1]}</span>
    </span>
  );
}

/**
 * Draws one plan and reports a tap to the model. It has no selection state of its own: the
 * highlight follows plan.checked at the next render, so the model has to update that value and
 * notify for a tap to become visible.
 */
function PlanCard({
  plan,
  model,
  isReverse,
}: {
  plan: VipPriceListEntity;
  model: VipBuyNewPageModel;
  isReverse: boolean;
}) {
  // checked is text, and only the exact string "True" selects the card; "true" or a missing value
  // draws it as unselected.
  const on = plan.checked === 'True';
  const textColor = on ? '#6E4F23' : '#444444';
  // The model's price environment takes part in choosing the pair, so the card formats no price
  // itself. BottomBar reads its pair from the model too, for the selected plan.
  const pair = pricePair(plan, model.env.priceEnv());
  // Null, undefined and an empty tip all mean no badge. The result also sets the card's top
  // margin: 18 with a badge, 12 without.
  const hasBadge = (plan.tips ?? '') !== '';
  // Rounds two opposite corners of the badge. Left to right these are the top right and bottom
  // left; right to left, where the badge moves to the left side, the top left and bottom right.
  const r = px(14);
  // The badge starts at -1.5 - 14 = -15.5 and is 20 high, so about 15.5 stands above the card and
  // 4.5 covers it. The margin of 18 leaves about 2.5 free under the card before; raising the badge
  // further without widening that margin would make them overlap. A plan without a code is
  // selected with an empty string.
  return (
    <div
      role="button"
      tabIndex={0}
      data-plan={plan.code ?? ''}
      data-checked={on}
      onClick={() => model.selectVipPrice({ code: plan.code ?? '' })}
      onKeyDown={undefined}
      style={{
        position: 'relative',
        marginTop: px(hasBadge ? 18 : 12),
        borderRadius: px(4),
        border: `0.5px solid ${on ? '#ECC78D' : '#E6D6D2'}`,
        background: on ? '#FDF8F1' : '#FFFFFF',
        padding: `${px(16)}px ${px(14)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: px(10),
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-plan-tag="" style={{ ...clamp(3), color: textColor, fontSize: px(16), fontWeight: 700 }}>
          {plan.tag}
        </div>
        <div
          data-plan-slogan=""
          data-color={hexColor(plan.color)}
          style={{ ...clamp(3), color: hexColor(plan.color), fontSize: px(12), marginTop: px(4) }}
        >
          {plan.slogan}
        </div>
      </div>
      <PriceText
        pair={pair}
        markSize={px(13)}
        amountSize={px(26)}
        color={textColor}
        lineHeight={Environment.isIos ? 0.7 : 1}
      />
      {hasBadge ? (
        <div
          data-plan-badge=""
          dir="auto"
          style={{
            position: 'absolute',
            top: -px(1.5) - px(14),
            [isReverse ? 'left' : 'right']: px(21),
            maxWidth: `calc(100vw - ${px(100)}px)`,
            height: px(20),
            boxSizing: 'border-box',
            padding: `0 ${px(8)}px`,
            background: 'linear-gradient(90deg, #F9E1B2, #DDAE62)',
            color: '#4A2E12',
            fontSize: px(11),
            fontWeight: 700,
            lineHeight: `${px(20)}px`,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            borderRadius: isReverse ? `${r}px 0 ${r}px 0` : `0 ${r}px 0 ${r}px`,
          }}
        >
          {plan.tips}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Cuts text after the given number of lines with an ellipsis. The clamp works only together with
 * the -webkit-box display, the vertical orientation and the hidden overflow, so these belong
 * together. Breaking anywhere lets one long unspaced word wrap instead of widening the card.
 */
function clamp(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  } as const;
}

/**
 * A fixed row, not a choice: it takes no model, has no click handler and draws its radio image in
 * one state. A second way to pay would need a selection passed in here and carried to the purchase
 * call.
 */
function PaymentSection() {
  const l = useL();
  return (
    <div style={{ paddingBottom: px(24) }}>
      <div style={heading}>{l.k359}</div>
      <div
        data-vip-pay="gold"
        style={{
          margin: `0 ${px(15)}px`,
          border: '0.5px solid #E6D6D2',
          borderRadius: px(4),
          padding: `${px(12)}px ${px(14)}px`,
          display: 'flex',
          alignItems: 'center',
          gap: px(10),
        }}
      >
        <img alt="" src={assetUrl(VipAssets.goldIcon)} style={{ width: px(32), height: px(32) }} />
        <div style={{ flex: 1, fontSize: px(14), color: '#222222' }}>{l.myGoldCoins}</div>
        <img alt="" src={assetUrl(VipAssets.radioPrimary)} style={{ width: px(20), height: px(20) }} />
      </div>
    </div>
  );
}

/** The pill's price: the mark, then the amount at 24 shrinking to fit one line down to 12, left to right. */
function PillPrice({ pair }: { pair: [string, string] }) {
  // Sits on the outer flex box, whose width comes from the pill and not from the text. Measuring
  // the text's own box would let each new font size change the width it was computed from.
  const box = useRef<HTMLDivElement>(null);
  // There is no width before the box has been measured; 0 marks that case for the check below.
  const width = useBoxWidth(box) ?? 0;
  const markStyle = { fontSize: px(14) };
  // The starting style for the fit. The amount's span repeats the weight of 700, and the two must
  // agree, or the text would be measured narrower or wider than it is drawn.
  const amountStyle = { fontSize: px(24), fontWeight: 700 };
  const measurer = textMeasurer();
  // Measured without a width limit, so the mark stays on one line. The added 2 is the flex gap
  // between mark and amount; if the gap changes, this has to change with it.
  const markWidth = measurer.measure(pair[0], toSpec(markStyle), Number.POSITIVE_INFINITY).width + px(2);
  // The amount gets what the mark leaves: in a box 150 wide with a mark of 12, that is 150 - (12 +
  // 2) = 136. The size starts at the scaled 24 and goes down to an unscaled 12 at the lowest.
  // Before the first measurement the full 24 is used, so a long amount may shrink one render
  // later.
  const fit =
    width > 0
      ? fitFontSize({
          measurer,
          text: pair[1],
          style: amountStyle,
          minFontSize: 12,
          maxLines: 1,
          maxWidth: width - markWidth,
        }).fontSize
      : px(24);
  // The mark never shrinks, while minWidth 0 lets the amount become narrower than its text. An
  // amount too long even at the smallest size is clipped at the end without an ellipsis.
  return (
    <div ref={box} style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-start' }}>
      <div
        dir="ltr"
        data-vip-price-amount={pair[1]}
        data-font-size={fit}
        style={{ display: 'flex', alignItems: 'baseline', gap: px(2), maxWidth: '100%', color: '#F3D9A9' }}
      >
        <span data-vip-price-mark="" style={{ ...markStyle, flex: 'none' }}>
          {pair[0]}
        </span>
        <span
          style={{
            fontSize: fit,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'clip',
            minWidth: 0,
          }}
        >
          {pair[1]}
        </span>
      </div>
    </div>
  );
}

/**
 * Joins the selected plan's price with the button that starts the purchase. The pill takes the
 * width that the fixed 132 of the button leaves, so a narrow screen shrinks the price and not the
 * button.
 */
function BottomBar({ model, isReverse }: { model: VipBuyNewPageModel; isReverse: boolean }) {
  const l = useL();
  const context = useBuildContext();
  // Only the button's label depends on this: a member reads the renewal text, everyone else the
  // other one. The tap calls the same buy method in both cases.
  const isVip = useSelect(UserIdentityProvider.instance, (p) => p.isVip);
  // Read again at each render, so the price follows the selection once the model notifies and
  // VipBuyBody redraws this bar.
  const pair = model.selectedPricePair;
  // Only the button's background image is mirrored for right-to-left, because the label is a
  // separate layer on top; flipping the whole button would reverse its letters. The label may take
  // two lines and shrink to size 6 before an ellipsis cuts it. The click passes the page's context
  // on to the model's buy and does not wait for its promise.
  return (
    <div
      data-vip-bottom=""
      style={{
        flex: 'none',
        position: 'relative',
        height: px(52),
        // The page's last row: the price and the buy button stay above the home indicator.
        margin: `${px(6)}px ${px(12)}px calc(${px(10)}px + env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <div
        data-vip-price=""
        style={{
          flex: 1,
          minWidth: 0,
          height: px(48),
          borderRadius: px(24),
          background: '#252324',
          marginInlineEnd: px(10),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          padding: `0 ${px(18)}px`,
        }}
      >
        <PillPrice pair={pair} />
      </div>
      <button
        type="button"
        data-action="vip-buy"
        data-busy={model.isBusy}
        onClick={() => void model.buy(context)}
        style={{
          position: 'relative',
          flex: 'none',
          width: px(132),
          height: px(52),
          border: 'none',
          padding: 0,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <img
          alt=""
          src={assetUrl(VipAssets.buyButton)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            transform: isReverse ? 'scaleX(-1)' : undefined,
          }}
        />
        <div
          data-vip-buy-text=""
          style={{
            position: 'absolute',
            inset: `0 ${px(12)}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
          }}
        >
          <AutoSizeText
            data={isVip ? l.renewNow : l.k309}
            style={{ fontSize: px(16), fontWeight: 700, color: '#4A2E12' }}
            minFontSize={6}
            maxLines={2}
            textAlign="center"
            overflow="ellipsis"
          />
        </div>
      </button>
    </div>
  );
}
