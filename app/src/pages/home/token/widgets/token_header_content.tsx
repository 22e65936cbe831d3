// The coloured head of the token page: over a gradient from the token's colour to its change colour, the logo with
// its pulse, the names sized to fit and the score badge; the folding website list; the US-dollar price counting up
// with the chosen period's rate and label, the market value and both in the user's currency, over a faint line of
// the period's prices; or, for a token without market data, its introduction that unfolds on a tap. It keeps no
// state: every value is the model's, every tap goes back to the model as an action.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { impact } from '@vess/framework/plugin/impact';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { formatPrice, toDouble } from '@vess/framework/utils/num_format';
import { hexColor } from '@vess/framework/utils/string_ext';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { measureTextSize } from '@vess/framework/widgets/shared/measure_text';
import { L } from '@vess/localization';
import { type CSSProperties, useEffect, useMemo, useRef } from 'react';
import { UIMode } from '../../../../store/app_modes';
import { AppStore } from '../../../../store/app_store';
import { amountWithUnit, joinAmount } from '../../../../util/amount_with_unit';
import { Flash } from '../../../../widgets/flash';
import { ScoreWidget } from '../../../../widgets/score_widget';
import { WebsiteBlock } from '../../broker/widgets/broker_header_content';
import { TOKEN_ASSETS } from '../token_assets';
import { TokenPageAction } from '../token_page_action';
import { type TokenPageModel, WEB_LINE_1H } from '../token_page_model';
import {
  backgroundLinePath,
  getFontSize,
  headerNames,
  LINE_H,
  type MeasureWidth,
  NAME_LIMIT,
  priceArrowTurn,
  priceFontSize,
  rateBadge,
  shownUrl,
  splitPriceUnit,
  WEB_LINE_0H,
} from './token_header_rules';
import { ChartPainter } from './token_page_charts';

/**
 * Half-transparent whites let the header's boxes, borders and secondary texts take on the token's
 * gradient, whatever its two colours are.
 */
const white = (o = 1) => `rgba(255, 255, 255, ${o})`;
const din = fontStack(FontFamilies.dinMedium);
/**
 * The zero minimum width matters inside flex rows: by default a flex item does not shrink below
 * its content, so a long text would push its neighbours aside instead of ending in an ellipsis.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };
const card: CSSProperties = {
  background: white(0.1),
  border: `0.5px solid ${white(0.05)}`,
  borderRadius: px(6),
  boxSizing: 'border-box',
};

/** Widths as the screen lays texts out (lines unbounded, at most the screen wide). */
const measureWidth: MeasureWidth = (text, fontSize, fontWeight) =>
  measureTextSize(text, { fontSize, fontWeight }, { maxWidth: ScreenAdapt.screenW }).width;

/** Whether the user's currency is another than US dollars. */
const notUsd = () => CurrencyProvider.instance.curSymbol !== 'USD';

/**
 * Three layers share one 50 by 50 box: the round picture, the chain's logo in the lower right
 * corner, and the animation on top. The animation layer ignores the pointer so that it does not
 * catch taps. Its controller belongs to the model; this component gives it a duration but does not
 * start it.
 */
function Logo({ model, ico, chain }: { model: TokenPageModel; ico: string; chain: string }) {
  // The timer's handle lives in a ref because it has to outlast a render, while changing it must
  // not cause one.
  const tick = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the page before the animation's end cancels the pending haptic tick, which would
  // otherwise still fire on another page. Clearing an undefined handle does nothing, so an
  // animation that never loaded needs no check.
  useEffect(() => () => clearTimeout(tick.current), []);
  return (
    <div data-token-logo="" style={{ position: 'relative', width: px(50), height: px(50), flex: 'none' }}>
      <div
        style={{
          width: px(50),
          height: px(50),
          borderRadius: '50%',
          background: '#EEEEEE',
          border: `${px(2)}px solid #FFFFFF`,
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        {ico !== '' && <SrcImage src={ico} width="100%" height="100%" fit="cover" />}
      </div>
      {chain !== '' && (
        <div
          data-token-chain-logo=""
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: px(16),
            height: px(16),
            borderRadius: '50%',
            border: `${px(1)}px solid #FFFFFF`,
            boxSizing: 'border-box',
            overflow: 'hidden',
            background: '#FFFFFF',
          }}
        >
          <SrcImage src={chain} width="100%" height="100%" fit="cover" />
        </div>
      )}
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <LottieView
          asset={TOKEN_ASSETS.logoAnimation}
          controller={model.logoController}
          width={px(50)}
          height={px(50)}
          onLoaded={(ms) => {
            // The length is known only once the asset has loaded, so the model's controller gets
            // its duration here rather than where it is created.
            model.logoController.duration = ms;
            // A second load report would otherwise leave two timers running and give two ticks.
            clearTimeout(tick.current);
            // The tick is timed from the load, not from the controller's status: for an animation
            // of 1500 ms it comes 1.5 seconds after this callback.
            tick.current = setTimeout(() => void impact(), ms);
          }}
        />
      </div>
    </div>
  );
}

/**
 * This is placed against the name card, which is the positioned ancestor. It occupies 17 units of
 * height, 2 above the bottom edge, so 19 in all; the card raises its bottom padding from 10 to 23
 * while the badge shows, which keeps the names clear of it. Change these numbers together.
 */
function WarningBadge({ rtl }: { rtl: boolean }) {
  return (
    <div
      data-token-warning=""
      style={{
        position: 'absolute',
        bottom: px(2),
        ...(rtl ? { left: px(2) } : { right: px(2) }),
        height: px(17),
        padding: `0 ${px(5)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: px(3),
        background: '#C34E55',
        borderRadius: `${px(4)}px 0 ${px(4)}px 0`,
      }}
    >
      <SrcImage src={TOKEN_ASSETS.tip} width={px(9.5)} height={px(9.5)} />
      <span style={{ fontSize: fs(10), fontWeight: 500, color: '#FFFFFF', whiteSpace: 'nowrap' }}>
        {L.current.k611}
      </span>
    </div>
  );
}

/**
 * The name card takes the width left over by the score badge, and the whole width when the rule
 * mode drops the badge and its 12-unit gap.
 */
function Top({ model, rtl, rule }: { model: TokenPageModel; rtl: boolean; rule: boolean }) {
  const b = model.base;
  const kbscore = model.tokenInfo?.kbscore ?? '';
  // Missing base data is allowed here: the names come out empty and the card keeps its place with
  // a minimum height of 70.
  const names = headerNames(b, measureWidth);
  // The title is measured at weight 600, the weight it is drawn with below; changing one without
  // the other would fit the size to a different text width. A title still too wide at the smallest
  // size wraps, since the element may break anywhere.
  const titleSize = getFontSize(names.title, fs(18), px(NAME_LIMIT), measureWidth);
  // This one flag decides both the badge and the additional bottom padding that makes room for it.
  const warning = b?.statuscode === 3;
  // Without a score the text is empty and this is NaN, which is passed on to the score widget
  // unchanged.
  const score = Number.parseFloat(kbscore);
  // Size 12 at normal weight is also what the rules measure to decide whether the issue time needs
  // its own line, so a change here must be made there too.
  const sub: CSSProperties = { ...oneLine, fontSize: fs(12), color: white(0.5) };
  return (
    <div data-token-top="" style={{ display: 'flex', alignItems: 'stretch' }}>
      <div
        data-token-card=""
        style={{
          ...card,
          flex: 1,
          minWidth: 0,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          minHeight: px(70),
          padding: `${px(10)}px ${px(10)}px ${px(10) + (warning ? px(13) : 0)}px`,
          gap: px(10),
        }}
      >
        <Logo model={model} ico={b?.ico ?? ''} chain={b?.mainico ?? ''} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(2) }}>
          <div
            data-token-title={names.title}
            data-title-size={titleSize.toFixed(1)}
            style={{ fontSize: titleSize, fontWeight: 600, color: '#FFFFFF', overflowWrap: 'anywhere' }}
          >
            {names.title}
          </div>
          <div data-token-subtitle={names.subtitle} data-split={names.split ? '' : undefined} style={sub}>
            {names.subtitle}
          </div>
          {names.issueLine !== null && (
            <div data-token-issue={names.issueLine} style={sub}>
              {names.issueLine}
            </div>
          )}
        </div>
        {warning && <WarningBadge rtl={rtl} />}
      </div>
      {!rule && (
        <>
          <div style={{ width: px(12), flex: 'none' }} />
          {/* The badge takes taps and does nothing with them. */}
          <div data-token-score={kbscore} style={{ width: px(127), height: px(70), flex: 'none' }}>
            <ScoreWidget score={score} />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The block's height is the folded 36 units plus the model's animated extra height. A tap hands
 * the model the complete address, even where a right-to-left layout shows it without its final
 * slash.
 */
function Web({ model, rtl }: { model: TokenPageModel; rtl: boolean }) {
  // The height and the opening are plain reads from the model, so this subscription is what makes
  // the block follow the fold animation frame by frame.
  useListenable(model.websitesController);
  const urls = (model.tokenInfo?.websites ?? []).map((w) => w.url);
  return (
    <div style={{ ...card, marginTop: px(8) }}>
      <WebsiteBlock
        urls={urls}
        open={model.websitesController.value}
        height={px(WEB_LINE_0H) + model.websitesHeight.value}
        lineHeights={[px(WEB_LINE_0H), px(WEB_LINE_1H)]}
        rtl={rtl}
        shown={(u) => shownUrl(u, rtl)}
        onTap={(u) => void model.perform(TokenPageAction.tapWebSite, u)}
        onArrow={() => void model.perform(TokenPageAction.expandWebSites)}
      />
    </div>
  );
}

/**
 * The badge selects its own value from the model, so that a new rate can redraw it without going
 * through the whole price block.
 */
function Rate({ model, rtl }: { model: TokenPageModel; rtl: boolean }) {
  const rate = useSelect(model, (m) => m.periodRate);
  // For example, "-1.25" becomes "-1.25%" in the fall colour, or "1.25%-" right to left; "12000"
  // becomes "+9,999.99%". A missing rate counts as "0.0" and shows "+0.0%" as a rise.
  const badge = rateBadge(rate, rtl, CountryProvider.instance.country?.countryCode);
  // With no badge the two spacers around it stay in the row, so the label and the period box then
  // stand 12 units apart.
  if (!badge) return null;
  return (
    <Flash count={2} delay={2300}>
      <div
        data-token-rate={badge.text}
        data-rate-color={badge.color}
        style={{
          height: px(18),
          padding: `0 ${px(6)}px`,
          borderRadius: px(2),
          background: badge.color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: fs(10),
          fontWeight: 500,
          color: '#FFFFFF',
          fontFamily: din,
          whiteSpace: 'nowrap',
          // A right-to-left text carries its sign last ("0.80%-"): drawn right to left, the sign shows on the left.
          direction: rtl ? 'rtl' : 'ltr',
        }}
      >
        {badge.text}
      </div>
    </Flash>
  );
}

/**
 * The box has a fixed size and does not shrink, so a narrow row shortens the price label beside it
 * instead. Nothing clips the text, which means period labels have to be short.
 */
function Period({ model }: { model: TokenPageModel }) {
  const label = useSelect(model, (m) => m.periodLabel);
  return (
    <div
      data-token-period={label}
      style={{
        width: px(20),
        height: px(18),
        border: `0.5px solid ${white(0.5)}`,
        borderRadius: px(3),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: fs(8),
        color: white(0.5),
        flex: 'none',
      }}
    >
      {label}
    </div>
  );
}

function UsdPrice({ model, align }: { model: TokenPageModel; align: CSSProperties }) {
  // Listening here, and not in the surrounding block, keeps the redraws of the count-up to these
  // three spans.
  useListenable(model.priceController);
  // The moving value is formatted anew on each redraw. A formatted "1.25m" gives the large number
  // "1.25" and the small tail " m USD"; "0.52" has no unit and gets just " USD".
  const { number, tail } = splitPriceUnit(formatPrice(model.priceValue.value));
  // The size depends on the loaded BTC price, not on the number being counted up, so the text does
  // not change size midway. A BTC price of 0.01 gives 26, one of 0.00002 gives 16.
  const size = priceFontSize(model.tokenData?.currencyDetail?.price_BTC);
  return (
    <div
      data-token-price={number}
      data-price-size={size}
      style={{ ...oneLine, ...align, color: '#FFFFFF', direction: 'ltr' }}
    >
      <span style={{ fontSize: fs(16), fontFamily: din }}>$</span>
      <span style={{ fontSize: fs(size), fontWeight: 500, fontFamily: din }}>{number}</span>
      <span style={{ fontSize: fs(14), fontFamily: din }}>{tail}</span>
    </div>
  );
}

/**
 * The fixed direction keeps sign, number and currency code in that order on a right-to-left page;
 * the alignment is added where the style is used.
 */
const localLine: CSSProperties = {
  ...oneLine,
  fontSize: fs(12),
  fontWeight: 500,
  color: white(0.5),
  fontFamily: din,
  direction: 'ltr',
};

function Center({ model, rtl }: { model: TokenPageModel; rtl: boolean }) {
  // The arrow's angle is read from this controller during render, so the block redraws while the
  // chart panel opens or closes. The call stands before the early return because hooks must run in
  // the same order on every render.
  useListenable(model.conditionController);
  const d = model.tokenData?.currencyDetail;
  if (!d) return null;
  const l = L.current;
  // A negative value turns off everything interactive at once: the click, the button role, the
  // keyboard focus and the arrow.
  const tappable = d.quotefrom >= 0;
  const symbol = CurrencyProvider.instance.curSymbol;
  // For a user whose currency is US dollars the second line under each figure would repeat the
  // first, so both are left out.
  const other = notUsd();
  // The first element is shown as the large number and the last as the unit in the small tail.
  const us = amountWithUnit(d.marketValue_US ?? 0, { isUSD: true });
  const local = amountWithUnit(toDouble(d.marketValue ?? ''));
  const label: CSSProperties = { ...oneLine, fontSize: fs(12), color: white(0.5) };
  // The figures read left to right in every language, but stand at the start of their half like their labels.
  const align: CSSProperties = { textAlign: rtl ? 'right' : 'left' };
  // Two equal halves form a single tap target. The right half keeps 28 units free at its end for
  // the arrow, even when there is none, so the market value has the same room either way. As the
  // panel opens from 0 through 0.5 to 1, the arrow turns by 0, a quarter and then half a turn
  // backwards.
  return (
    <div
      data-token-center=""
      data-tappable={tappable ? '' : undefined}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={tappable ? () => void model.perform(TokenPageAction.condition) : undefined}
      style={{
        display: 'flex',
        marginTop: px(14),
        cursor: tappable ? 'pointer' : undefined,
        position: 'relative',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(4) }}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span style={{ ...label, flexShrink: 1 }}>{l.k534}</span>
          <div style={{ width: px(8), flex: 'none' }} />
          <Rate model={model} rtl={rtl} />
          <div style={{ width: px(4), flex: 'none' }} />
          <Period model={model} />
        </div>
        <UsdPrice model={model} align={align} />
        {other && (
          <div data-token-local-price="" style={{ ...localLine, ...align }}>
            {`${d.token} ${formatPrice(d.price ?? 0)} ${symbol}`}
          </div>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, position: 'relative' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: px(4), paddingInlineEnd: px(28) }}>
          <span style={label}>{l.k524}</span>
          <div
            data-token-market-value={joinAmount(us)}
            style={{ ...oneLine, ...align, color: '#FFFFFF', direction: 'ltr' }}
          >
            <span style={{ fontSize: fs(16), fontFamily: din }}>$</span>
            <span style={{ fontSize: fs(26), fontWeight: 500, fontFamily: din }}>{us[0]}</span>
            <span style={{ fontSize: fs(14), fontFamily: din }}>{` ${us.at(-1) ?? ''} USD`}</span>
          </div>
          {other && (
            <div data-token-local-market-value="" style={{ ...localLine, ...align }}>
              {`${d.token} ${joinAmount(local)} ${symbol}`}
            </div>
          )}
        </div>
        {tappable && (
          <div
            data-token-price-arrow={model.conditionController.value.toFixed(2)}
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              ...(rtl ? { left: 0 } : { right: 0 }),
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <div
              style={{ transform: `rotate(${priceArrowTurn(model.conditionController.value)}rad)`, display: 'flex' }}
            >
              <SrcImage src={TOKEN_ASSETS.arrowDown} scale={2} />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

function Detail({ model }: { model: TokenPageModel }) {
  const open = useSelect(model, (m) => m.introOpen);
  // The hook is called on every render, as hooks must be, but gets no controller while the text is
  // folded, when the animated height is not used.
  useListenable(open ? model.introController : undefined);
  const text = model.base?.tokenintro ?? '';
  // The 32 units are the header's side padding, 16 on each side; the measurement below is right
  // only while the two agree.
  const width = ScreenAdapt.screenW - px(32);
  // This is the height of the text cut to three lines, sent along with each tap so that the model
  // knows how tall the folded text is. It is remembered because the open state redraws on every
  // animation frame, and measuring text each time would be wasted work.
  const threeLines = useMemo(
    () => measureTextSize(text, { fontSize: fs(12) }, { maxWidth: width, maxLines: 3 }).height,
    [text, width],
  );
  const style: CSSProperties = { fontSize: fs(12), color: '#FFFFFF', lineHeight: 1.2 };
  // Both states send the same action, and the model decides whether it opens or folds. Open, the
  // text scrolls inside a box of the animated height; folded, CSS cuts it after three lines.
  return (
    <div
      data-token-intro={open ? 'open' : 'closed'}
      role="button"
      tabIndex={0}
      onClick={() => void model.perform(TokenPageAction.detailOpen, threeLines)}
      style={{ marginTop: px(12), cursor: 'pointer', width }}
    >
      {open ? (
        <div
          data-intro-height={model.introHeight.value.toFixed(1)}
          data-intro-settled={model.introController.isAnimating ? undefined : ''}
          style={{ height: model.introHeight.value, overflowY: 'scroll', overflowX: 'hidden' }}
        >
          <div style={style}>{text}</div>
        </div>
      ) : (
        <div
          style={{
            ...style,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {text}
        </div>
      )}
    </div>
  );
}

function BackgroundLine({ model }: { model: TokenPageModel }) {
  const history = useSelect(model, (m) => m.history?.historyPrice ?? null);
  const width = ScreenAdapt.screenW;
  // The painter compares paths by identity, so the path has to stay the same object until the
  // prices or the width change. As an example, closes 1, 3, 2 in a width of 300 and a height of 70
  // are reversed to 2, 3, 1 and give the points (0, 35), (150, 0) and (300, 70).
  const path = useMemo(() => backgroundLinePath(history, width, px(LINE_H)), [history, width]);
  // An empty history, equal prices or a negative one yield no path, and the header then simply
  // goes without the line.
  if (!path) return null;
  // The painter function reads the progress when it is called, so the line can grow through canvas
  // repaints without a React render. With no touch position and no selected point, the shared
  // chart painter gets nothing to mark.
  return (
    <div
      data-token-header-line=""
      style={{ position: 'absolute', left: 0, right: 0, bottom: px(4), height: px(LINE_H), pointerEvents: 'none' }}
    >
      <CanvasHost
        repaint={model.lineController}
        painter={() =>
          new ChartPainter({
            linePath: path,
            progress: model.lineProgress.value,
            lineColor: white(0.3),
            touchX: null,
            selectedPoint: null,
            markerColor: white(0.3),
            currency: { code: 'USD', symbol: '$' },
          })
        }
      />
    </div>
  );
}

/** The header: its blocks are chosen anew whenever the token's base data record changes. */
export function TokenHeaderContent({ model }: { model: TokenPageModel }) {
  const { isRtl: rtl } = useBuildContext();
  // The result is not used: the call only subscribes, and the record is read from the model below.
  useSelect(model, (m) => m.base);
  // Selecting a yes or no instead of the data itself means new figures alone do not rebuild the
  // header through this line; gaining or losing market data does.
  const hasDetail = useSelect(model, (m) => m.tokenData?.currencyDetail != null);
  // In this mode both the score badge and the website list are left out.
  const rule = useSelect(AppStore.instance, (s) => s.uiMode === UIMode.rule);
  const b = model.base;
  const sites = model.tokenInfo?.websites.length ?? 0;
  const intro = b?.tokenintro ?? '';
  const background = `linear-gradient(to bottom, ${hexColor(b?.bgcolor)}, ${hexColor(b?.changecolor)})`;
  // The faint line comes first and the padded content after it, both positioned, so the content is
  // painted on top. Market data takes precedence over the introduction, and with neither of them
  // only the top row and perhaps the websites remain.
  return (
    <div
      data-token-header={hasDetail ? 'market' : 'intro'}
      dir={rtl ? 'rtl' : 'ltr'}
      style={{ position: 'relative', background, overflow: 'hidden' }}
    >
      {hasDetail && <BackgroundLine model={model} />}
      <div style={{ position: 'relative', padding: `${px(12)}px ${px(16)}px ${px(20)}px` }}>
        <Top model={model} rtl={rtl} rule={rule} />
        {sites > 0 && !rule && <Web model={model} rtl={rtl} />}
        {hasDetail && <Center model={model} rtl={rtl} />}
        {!hasDetail && intro !== '' && <Detail model={model} />}
      </div>
    </div>
  );
}
