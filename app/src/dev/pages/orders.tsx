// The order texts of the trading pages: money, percent, lot, price, swap, rate and time texts with their sign
// colours, in the dark and the light colour mode and for both up/down colour types, and the empty and network-error
// blocks (also as list sections), the icon text item and the symbol row; above them, the order detail pages of a
// sample user's orders. Switch to Arabic for right to left.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useL } from '@vess/localization';
import { FSymbol } from '@vess/trade/entity/market/forex/f_symbol';
import { TradeColorMode } from '@vess/trade/enum/trade_color_mode';
import { TradeType } from '@vess/trade/enum/trade_type';
import { UpDownColorType } from '@vess/trade/enum/up_down_color_type';
import { TradeSettings } from '@vess/trade/manager/trade_settings';
import {
  closeTypeText,
  emptyOrdersSliver,
  emptyTips,
  errorSliver,
  errorTips,
  formatAmount,
  formatBalance,
  formatDollar,
  formatMarginRate,
  formatPrice,
  formatPriceDifference,
  formatPriceOrDash,
  formatProfitDollar,
  formatRatioPercent,
  formatSignedDollar,
  formatStamp,
  formatSwapDollar,
  formatTextPriceOrDash,
  iconTextItem,
  priceColor,
  profitColor,
  profitColorOf,
  symbolTitleRow,
  type TradeColor,
} from '@vess/trade/route/order/order_page/order_ui_utils';
import { tradeColors, tradeLightColors } from '@vess/trade/util/trade_colors';
import { type CSSProperties, type ReactNode, useEffect, useReducer, useState } from 'react';
import { DevLanguageSelect } from '../dev_language_select';
import { OrderPagesPanel } from '../dev_order_pages';
import { pictures } from '../fixtures/rows_fixtures';

export const title = 'Order texts';

/**
 * The fields are laid over a real `FSymbol` instance, so whatever the class itself defines stays
 * available to the formatters and to `symbolTitleRow`; a plain object would lack it. The step
 * sizes are strings, not numbers.
 */
const SYMBOL = Object.assign(new FSymbol(), {
  code: 'EURUSD',
  icon: pictures.logo(2),
  base_currency: 'EUR',
  settlement_currency: 'USD',
  step_lot_size: '0.01',
  step_lot_size_new: '1',
});

/** The sample texts: [function, input, text, colour]. */
function samples(context: ReturnType<typeof useBuildContext>): Array<[string, string, string, TradeColor]> {
  // Builds a row whose colour is taken from the finished text, not from the number behind it. For
  // -0.004 with the step '0.01', `profitColor` therefore sees only what `formatSignedDollar`
  // returned, and the row shows whether text and colour agree after rounding.
  const money = (fn: string, input: string, text: string): [string, string, string, TradeColor] => [
    fn,
    input,
    text,
    profitColor(text),
  ];
  // The table keys its rows by function name plus input, so that pair must stay unique: the two
  // `formatSignedDollar` rows for zero differ only in the words "minus at zero". The input column
  // is a hand-written label, so it has to be edited together with the arguments. The same goes for
  // colours given apart from the text: 1.1 − 1.25 is -0.15, and that number is typed again for
  // `priceColor`. A null colour leaves the text in the colour of its section.
  return [
    money('formatDollar', '-0.001', formatDollar(-0.001)),
    money('formatDollar', '1234567.891', formatDollar(1234567.891)),
    money('formatSignedDollar', '0', formatSignedDollar('0.01', 0)),
    money('formatSignedDollar', '0, minus at zero', formatSignedDollar('0.01', 0, { showMinusWhenZero: true })),
    money('formatSignedDollar', '-0.004', formatSignedDollar('0.01', -0.004)),
    money('formatProfitDollar', '0', formatProfitDollar(0)),
    money('formatProfitDollar', '12.3', formatProfitDollar(12.3)),
    money('formatProfitDollar', '-1200', formatProfitDollar(-1200)),
    money('formatBalance', '100 − 150.5', formatBalance(100, -150.5)),
    money('formatSwapDollar', '0', formatSwapDollar(context, 0)),
    money('formatSwapDollar', '-1.234', formatSwapDollar(context, -1.234)),
    money('formatRatioPercent', '12.3456 of 1', formatRatioPercent(1, '0.01', 12.3456)),
    money('formatRatioPercent', '-1 of 2', formatRatioPercent(2, '0.01', -1)),
    money('formatRatioPercent', 'margin 0', formatRatioPercent(0, '0.01', 5)),
    ['formatMarginRate', '0.0799', formatMarginRate(0.0799), profitColorOf('0', '-$3.00', '#FFFFFF')],
    ['formatPrice', '1234.567, by amount', formatPrice(SYMBOL, 1234.567, TradeType.beginner), null],
    ['formatAmount', '1000 × 100 ÷ 1.17', formatAmount(SYMBOL, 100, 1000, 1.17, TradeType.beginner), null],
    ['formatAmount', 'open price 0', formatAmount(SYMBOL, 100, 1000, 0, TradeType.beginner), null],
    ['formatPriceOrDash', '1.234567', formatPriceOrDash(1.234567, '0.00001'), null],
    ['formatTextPriceOrDash', 'none', formatTextPriceOrDash(null, '0.00001'), null],
    ['formatPriceDifference', '1.1 − 1.25', formatPriceDifference('1.1', 1.25, '0.01'), priceColor(-0.15)],
    ['priceColor', '-0.004', '-0.004', priceColor(-0.004)],
    ['priceColor', '0.004', '0.004', priceColor(0.004)],
    ['formatStamp', '1700000000', formatStamp(context, 1_700_000_000), null],
    ['closeTypeText', '1, 2, 3', [1, 2, 3].map((c) => closeTypeText(context, c)).join(' · '), null],
  ];
}

/**
 * Shared by the three columns. The border is a half-grey with low opacity, so it shows on the dark
 * and on the light background alike.
 */
const cell: CSSProperties = { padding: '3px 6px', borderBottom: '1px solid rgba(128,128,128,0.25)', fontSize: 12 };

/**
 * Takes `dark` from the caller instead of reading the colour mode itself, which lets the "light
 * set" section stay light while the rest of the page is dark. The text colour set here is
 * inherited by the table cells that have no colour of their own.
 */
function Section({ name, children, dark }: { name: string; children: ReactNode; dark: boolean }) {
  return (
    <section
      data-section={name}
      style={{
        background: dark ? '#121620' : '#FFFFFF',
        color: dark ? '#FFFFFF' : '#1B1D29',
        padding: 8,
        margin: '8px 0',
      }}
    >
      <h2 style={{ fontSize: 15, margin: '4px 0 8px' }}>{name}</h2>
      {children}
    </section>
  );
}

/**
 * The colour mode and the up/down type live in shared objects outside React. A button changes the
 * shared object, the object's listeners call `rebuild`, and the next render reads the values again
 * and formats all samples anew. Only the last tapped item is state of the page itself.
 */
export default function OrdersDevPage() {
  const context = useBuildContext();
  useL();
  // The counter's value is never read; it only has to differ each time (0, 1, 2 and so on),
  // because React may skip a render when the state stays the same. React keeps the dispatch
  // function the same across renders, so the cleanup removes exactly the listener that was added.
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  // Holds the name given by the last tapped item or retry button, and is empty until the first
  // tap. The names differ per item, so the header shows which callback ran.
  const [tapped, setTapped] = useState('');
  useEffect(() => {
    const s = TradeSettings.shared;
    s.addListener(rebuild);
    // The colours are a listenable of their own, so the page listens to both objects; with the
    // settings alone, a notification sent by the colours would not redraw it.
    s.colors.addListener(rebuild);
    return () => {
      // The settings object outlives the page, so both listeners must go on unmount; otherwise
      // each visit would leave another `rebuild` registered.
      s.removeListener(rebuild);
      s.colors.removeListener(rebuild);
    };
  }, []);
  const colors = tradeColors();
  // Read afresh in every render and handed down, so the sections, the item colours and the bold
  // button agree within one render.
  const dark = colors.isDark;
  const type = TradeSettings.shared.upDownColorType;
  const setMode = (m: TradeColorMode) => {
    colors.mode = m;
    // Must follow the assignment: a listener that reads the mode during this call would otherwise
    // still find the old one. The assignment is not relied on to notify by itself.
    colors.notifyListeners();
  };
  // A plain function that returns an element, not a component, so it is called directly in the
  // markup and holds no state. `on` sets both the bold label and `data-on`. For the two mode
  // buttons it is `dark` and `!dark`, so exactly one of them is marked.
  const button = (action: string, label: string, on: boolean, tap: () => void) => (
    <button type="button" data-action={action} data-on={on} onClick={tap} style={{ fontWeight: on ? 700 : 400 }}>
      {label}
    </button>
  );
  // The root attribute joins the mode and the up/down type's value, so one look at it tells which
  // combination the samples below were drawn in.
  return (
    <div
      data-orders-dev={`${dark ? 'dark' : 'light'}-${type.value}`}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', padding: 8 }}
    >
      <h1 style={{ fontSize: 20, margin: '8px 0' }}>{title}</h1>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, alignItems: 'center' }}>
        <DevLanguageSelect />
        {button('mode-dark', 'Dark', dark, () => setMode(TradeColorMode.dark))}
        {button('mode-light', 'Light', !dark, () => setMode(TradeColorMode.light))}
        {button('updown-0', 'Green up', type === UpDownColorType.greenUp, () =>
          TradeSettings.shared.setUpDownColorType(UpDownColorType.greenUp),
        )}
        {button('updown-1', 'Red up', type === UpDownColorType.redUp, () =>
          TradeSettings.shared.setUpDownColorType(UpDownColorType.redUp),
        )}
        <span data-tapped={tapped}>{tapped}</span>
      </div>
      <Section name="order pages" dark={dark}>
        <OrderPagesPanel />
      </Section>
      <Section name="texts" dark={dark}>
        <table style={{ borderCollapse: 'collapse', width: '100%' }}>
          <tbody>
            {samples(context).map(([fn, input, text, color]) => (
              <tr key={`${fn} ${input}`} data-fn={fn} data-input={input} data-text={text} data-color={color ?? 'none'}>
                <td style={{ ...cell, opacity: 0.7 }}>{fn}</td>
                <td style={{ ...cell, opacity: 0.7 }}>{input}</td>
                <td style={{ ...cell, color: color ?? undefined, fontVariantNumeric: 'tabular-nums' }}>
                  <bdi>{text}</bdi>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </Section>
      <Section name="items" dark={dark}>
        <div data-item="icon-text" style={{ width: 180 }}>
          {iconTextItem('Euro against the US dollar', undefined, 16, 500, dark ? '#FFFFFF' : '#1B1D29', {
            image: pictures.logo(2),
            imageSize: 18,
            space: 6,
            // Tapping the same item twice stores an equal string, so the header does not change
            // the second time; tap another item in between to see the callback run again.
            onTap: () => setTapped('icon-text'),
          })}
        </div>
        <div data-item="plain-text" style={{ width: 120, marginTop: 6 }}>
          {iconTextItem('A long label that shrinks to its width', undefined, 14, 400, '#A3A3A3', {
            // Reports 'plain', which is shorter than the block's `data-item` name 'plain-text';
            // the two are separate strings and nothing ties them together.
            onTap: () => setTapped('plain'),
          })}
        </div>
        <div data-item="symbol" style={{ marginTop: 6 }}>
          {symbolTitleRow(undefined, SYMBOL)}
        </div>
      </Section>
      <Section name="blocks" dark={dark}>
        <div data-block="empty">{emptyTips(context, { tips2: 'Open a position from the market tab' })}</div>
        <div data-block="error" style={{ marginTop: 16 }}>
          {errorTips(context, () => setTapped('retry'), { buttonTopPadding: 20 })}
        </div>
      </Section>
      <Section name="light set" dark={false}>
        <div data-block="error-light-set">
          {errorTips(context, () => setTapped('retry-light'), {
            buttonTopPadding: 20,
            tradeColors: tradeLightColors(),
          })}
        </div>
      </Section>
      <Section name="sections" dark={dark}>
        <div data-scroll="empty" style={{ height: 300, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          {emptyOrdersSliver(context)}
        </div>
        <div data-scroll="error" style={{ height: 380, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          {errorSliver(context, () => setTapped('retry-section'), { buttonTopPadding: 16 })}
        </div>
        <div data-scroll="empty-plain">
          {emptyOrdersSliver(context, { fillRemain: false, tips: 'No pending orders' })}
        </div>
      </Section>
    </div>
  );
}
