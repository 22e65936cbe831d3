// The shared tiles and layouts of the exchange, token and trading pages: key-value blocks in both layouts, document
// rows, the trading pages' title, back button and empty and error blocks (switch to Arabic for right to left),
// the chain picker's rows, and a marquee sized by its minimum width.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { Picker } from '@vess/framework/widgets/picker/picker';
import { MarqueeText } from '@vess/framework/widgets/text/marquee_text';
import { TradeColorMode } from '@vess/trade/enum/trade_color_mode';
import { TradeColors, tradeLightColors } from '@vess/trade/util/trade_colors';
import {
  appBarTitle,
  errorWidgetInScrollView,
  noDataWidgetInScrollView,
  tradeLeading,
} from '@vess/trade/widget/simple_ui_utils';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { SingleChainListPickerAdapter } from '../../pages/home/block_chain_browser/widget/single_chain_list_picker_adapter';
import {
  SimpleExpandedItemStyle,
  SimpleFixedItemStyle,
  SimpleLayoutType,
  simpleItems,
  simpleItemsWithText,
  simpleListTitle,
} from '../../pages/home/simple_ui_utils';
import { DevLanguageSelect } from '../dev_language_select';
import { pictures } from '../fixtures/rows_fixtures';

export const title = 'Simple UI helpers';

const h2: CSSProperties = { fontSize: 15, margin: '16px 0 6px' };

/**
 * The name is both the visible heading and the data-section value, so two sections with the same
 * name could not be told apart by that attribute.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section data-section={name}>
      <h2 style={h2}>{name}</h2>
      {children}
    </section>
  );
}

const repos = ['core-node', 'wallet-sdk', 'explorer', 'matching-engine', 'docs', 'mobile-app', 'bridge'];

/**
 * The last two entries cover different gaps: one has no icon and an empty symbol, the other has an
 * icon but leaves the symbol out altogether. The coin name is used as the row key below, so it
 * must not repeat.
 */
const CHAINS = [
  { iconPath: pictures.logo(1), coinName: 'Bitcoin', symbol: 'BTC' },
  { iconPath: pictures.logo(2), coinName: 'Ethereum', symbol: 'ETH' },
  { iconPath: undefined, coinName: 'No icon', symbol: '' },
  { iconPath: pictures.logo(4), coinName: 'No symbol' },
];

/**
 * Draws the picker's rows without opening the picker: the adapter is asked for each row directly,
 * and plain buttons stand in for scrolling to an item. Only the chosen index is state; adapter and
 * picker are made anew on every render.
 */
function ChainRows() {
  const [selected, setSelected] = useState(0);
  const adapter = new SingleChainListPickerAdapter(CHAINS);
  const picker = new Picker({ adapter });
  picker.makePicker();
  // One column, so one index in the list: a tap on the third row renders again with [2]. It is set
  // after makePicker and before the buildItem calls below, so the rows are requested once the
  // picker holds the current choice.
  picker.selecteds = [selected];
  return (
    <div data-chain-rows={selected}>
      {CHAINS.map((c, i) => (
        <button
          key={c.coinName}
          type="button"
          data-pick-chain={i}
          onClick={() => setSelected(i)}
          style={{ display: 'block', height: 52, width: '100%', border: 0, background: 'none', padding: 0 }}
        >
          {adapter.buildItem(undefined, i)}
        </button>
      ))}
    </div>
  );
}

export default function SimpleUiDevPage() {
  const context = useBuildContext();
  // The key-value helpers take the reading direction as an argument, so it is selected from the
  // locale provider here and passed to simpleItems and simpleItemsWithText.
  const isReverse = useSelect(LocaleProvider.instance, (p) => p.isReverse(context));
  // One record for every tappable thing on the page: the website item, the document rows, the back
  // button and the reload button each write their own word, and the last one wins.
  const [tapped, setTapped] = useState('');
  // Each entry is a separate case: plain text, content of spaces only, content with an image and a
  // tap, a long text laid out vertically, and a built list. The same array feeds the leftToRight
  // and topToBottom sections, so a change here alters both.
  const fixedItems = [
    new SimpleFixedItemStyle({ title: 'Company', content: 'Harbor Exchange Ltd' }),
    new SimpleFixedItemStyle({ title: 'Founded', content: '   ' }),
    new SimpleFixedItemStyle({
      title: 'Website',
      content: 'harbor.example',
      contentImage: pictures.logo(3),
      // As the item appears in two sections, a tap in either gives the same "website" text.
      onTap: () => setTapped('website'),
    }),
    new SimpleFixedItemStyle({
      title: 'Address',
      content: 'Pier 4, a long address that wraps onto a second line',
      verticalLayout: true,
    }),
    new SimpleExpandedItemStyle({
      title: 'Repositories',
      itemCount: repos.length,
      itemSpace: 6,
      // The index is used unchecked; itemCount comes from repos.length, so with seven names it
      // should run from 0 to 6.
      itemBuilder: (_c, i) => <div data-repo={repos[i]}>{repos[i]}</div>,
    }),
  ];
  // The middle row has an empty type and no time, to show a document row without its details
  // beside two complete ones. Each row is drawn with its index and the length of this array.
  const papers = [
    { name: 'White paper v1', type: 'PDF', time: 1_700_000_000_000 },
    { name: 'Audit report', type: '', time: undefined },
    { name: 'Token economics', type: 'DOCX', time: 1_710_000_000_000 },
  ];
  // The page itself scrolls, so its children get no height from it; that is why the empty and
  // error blocks, whose contents are scroll views, sit in boxes of 360 and 420 pixels. The
  // marquee's box is min-content wide, so its width comes from the smallest width its content
  // accepts, not from the page.
  return (
    <div data-simple-ui-dev="" style={{ position: 'absolute', inset: 0, overflow: 'auto', padding: 12 }}>
      <h1 style={{ fontSize: 20, margin: '8px 0' }}>{title}</h1>
      <DevLanguageSelect />
      <span data-tapped={tapped} style={{ marginInlineStart: 8 }}>
        {tapped}
      </span>
      <Section name="leftToRight">
        {simpleItems(fixedItems, undefined, isReverse, 8, {
          defaultValue: '--',
          itemHorizontalPadding: 8,
          itemVerticalPadding: 6,
        })}
      </Section>
      <Section name="topToBottom">
        {simpleItems(
          [
            ...fixedItems,
            new SimpleExpandedItemStyle({
              title: 'Programs',
              itemCount: 2,
              // The array holds exactly the two names that itemCount announces. Raising the count
              // alone would make index 2 read undefined and draw an empty row, so change both
              // together.
              itemBuilder: (_c, i) => <div>{['Desktop', 'Web'][i]}</div>,
            }),
          ],
          undefined,
          isReverse,
          6,
          { type: SimpleLayoutType.topToBottom },
        )}
      </Section>
      <Section name="withText">
        {simpleItemsWithText(
          new Map([
            ['Domain', 'harbor.example'],
            ['Registered', '2017-05-02'],
            ['Expires', ''],
          ]),
          '--',
          18,
          8,
          4,
          isReverse,
        )}
      </Section>
      <Section name="documents">
        {papers.map((p, i) =>
          simpleListTitle(context, i, papers.length, pictures.logo(5), p.name, () => setTapped(p.name), p.type, p.time),
        )}
      </Section>
      <Section name="trading">
        <div data-trade-bar="" style={{ display: 'flex', alignItems: 'center', background: '#1B1D29', height: 48 }}>
          {tradeLeading(context, { onTap: () => setTapped('back') })}
          <div style={{ flex: 1, minWidth: 0 }}>{appBarTitle(context, 'Orders')}</div>
          <div style={{ width: 44 }} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
          <div data-trade-block="empty" style={{ height: 360, background: '#1B1D29' }}>
            {noDataWidgetInScrollView(context, new TradeColors(TradeColorMode.dark))}
          </div>
          <div data-trade-block="error" style={{ height: 420, background: '#FFFFFF', border: '1px solid #eee' }}>
            {errorWidgetInScrollView(context, () => setTapped('reload'), {
              tradeColors: tradeLightColors(),
              buttonTopPadding: 20,
            })}
          </div>
        </div>
      </Section>
      <Section name="chains">
        <ChainRows />
      </Section>
      <Section name="marquee">
        <div data-marquee-box="" style={{ width: 'min-content', border: '1px dashed #ccc' }}>
          <MarqueeText text="Exchange Harborside" style={{ fontSize: 14 }} />
        </div>
      </Section>
    </div>
  );
}
