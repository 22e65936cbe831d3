// The pairs an exchange listed lately: the column titles, then one row per pair with the pair (base large, quote
// small), its volume in the display currency (redrawn when that currency changes) and how long ago it was updated.

import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { PageWidget } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { EvaluationNewRelease } from '../../../../http/entities/evaluation/evaluation_new_release';
import { amountText } from '../../../../util/amount_with_unit';
import { BrokerListPageState, type BrokerListViewSettings } from '../broker_list/broker_list_page_state';
import { NewReleasePageModel, pairParts, updatedText } from './new_release_page_model';

/**
 * The constructor hands the code, the name and the list the caller may already have to the model,
 * which passes a null list on unchanged together with its request. A reply without a list counts
 * there as an empty one. The state class at the end adds the titles and the rows.
 */
export class NewReleasePage extends PageWidget<NewReleasePageModel> {
  static override readonly routeName = 'NewReleasePage';
  override model: NewReleasePageModel;

  constructor(code: string, name: string, newReleases: readonly EvaluationNewRelease[] | null) {
    super();
    this.model = new NewReleasePageModel(code, name, newReleases);
  }

  createState(): NewReleasePageState {
    return new NewReleasePageState();
  }
}

const GREY = '#A3A3A3';
const DARK = '#3D3D3D';

/** A row split 130 to 205. */
function Columns({ first, second }: { first: ReactNode; second: ReactNode }) {
  // A fragment adds no box, so the two cells are flex items of the caller's own row, which has to
  // be a flex container for the shares to work. The flex basis is zero, so 335 pixels split into
  // exactly 130 and 205 whatever the cells hold. Without the zero minimum width a long pair could
  // widen its cell and push that row out of line with the titles.
  return (
    <>
      <div style={{ flex: 130, minWidth: 0, display: 'flex', alignItems: 'center' }}>{first}</div>
      <div style={{ flex: 205, minWidth: 0, display: 'flex', alignItems: 'center' }}>{second}</div>
    </>
  );
}

function TitlesRow() {
  const l = useL();
  const t = { fontSize: fs(14), color: GREY } as const;
  // The side padding equals the side margin of the pair rows, so the columns of both start at the
  // same place; change them together. Because it is padding here, the bottom line runs the full
  // width, while the lines under the pairs are inset.
  return (
    <div
      data-new-release-titles=""
      style={{
        display: 'flex',
        padding: `${px(5)}px ${px(20)}px`,
        borderBottom: '0.5px solid #EEEEEE',
      }}
    >
      <Columns
        first={
          <>
            <span style={{ ...t, flex: 1 }}>{l.k93}</span>
            <span style={{ width: px(10), flex: 'none' }} />
          </>
        }
        second={
          <>
            <span style={{ ...t, flex: 1 }}>{l.k1199}</span>
            <span style={{ width: px(10), flex: 'none' }} />
            <span style={t}>{l.k156}</span>
          </>
        }
      />
    </div>
  );
}

/** The volume in the display currency: symbol prefix, number and unit, a space and the currency's code. */
export function volumeText(volumeUsd: number, currency: CurrencyProvider): string {
  // The conversion comes before the formatting, so the unit is chosen by the size of the converted
  // amount and not by that of the dollars.
  const amount = amountText(currency.cal(volumeUsd), { currency: currency.curSymbol });
  // With the prefix "$", the amount "1.5m" and the symbol "USD" this gives "$1.5m USD".
  return `${currency.curSymbolPrefix}${amount} ${currency.curSymbol}`;
}

/**
 * A component of its own, so a change of currency redraws this text without redrawing the whole
 * row.
 */
function Volume({ usd }: { usd: number }) {
  const currency = CurrencyProvider.instance;
  // The selected value is not used; the call is here for its subscription. The provider is one
  // shared instance, so its reference cannot show a change, and without this line the old currency
  // would stay on screen until something else redrew the row.
  useSelect(currency, (c) => c.version);
  return (
    <span
      data-volume=""
      style={{
        flex: 1,
        minWidth: 0,
        fontSize: fs(14),
        fontWeight: 600,
        color: DARK,
        fontFamily: fontStack(FontFamilies.dinMedium),
      }}
    >
      {volumeText(usd, currency)}
    </span>
  );
}

function PairRow({ item }: { item: EvaluationNewRelease }) {
  // "BTC/USDT" becomes "BTC/" and "USDT", so the slash is drawn in the larger size of the base.
  const [base, quote] = pairParts(item.market_pair);
  return (
    <div
      data-pair={item.market_pair}
      style={{
        display: 'flex',
        margin: `0 ${px(20)}px`,
        padding: `${px(17)}px 0 ${px(10)}px`,
        borderBottom: '0.5px solid #EEEEEE',
      }}
    >
      <Columns
        first={
          <span data-pair-text="" style={{ fontWeight: 500, color: DARK, overflowWrap: 'anywhere' }}>
            <span style={{ fontSize: fs(14) }}>{base}</span>
            <span style={{ fontSize: fs(12) }}>{quote}</span>
          </span>
        }
        second={
          <>
            <Volume usd={item.volume} />
            <span style={{ width: px(10), flex: 'none' }} />
            <span data-updated="" style={{ fontSize: fs(14), color: DARK }}>
              {updatedText(item.updateAt)}
            </span>
          </>
        }
      />
    </div>
  );
}

/**
 * The base class calls for two things here: the list's settings and a row for an item. Neither
 * touches the model directly.
 */
class NewReleasePageState extends BrokerListPageState<EvaluationNewRelease, NewReleasePage, NewReleasePageModel> {
  get listSettings(): BrokerListViewSettings<EvaluationNewRelease> {
    return { name: 'new-release', pullDown: false, header: () => <TitlesRow /> };
  }

  /**
   * The row depends on its item alone. Each one draws its own bottom line, so neither the index
   * nor the neighbours matter.
   */
  buildItem(_context: BuildContext, _index: number, item: EvaluationNewRelease): ReactNode {
    return <PairRow item={item} />;
  }
}
