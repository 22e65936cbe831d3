// The dialog of one trader's position: product, direction, price, the time since it was opened, the trader and the
// trader's win rate, on a dark card; a tap anywhere closes it.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { timeAgoText } from '@vess/framework/utils/vess_date_util';
import { KestDialogContent } from '@vess/framework/widgets/dialog/kest_dialog_content';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import type { FTradeCenterEntity } from '../../../entity/f_trade_center_entity';
import type { Forex } from '../../../manager/market/forex/forex';
import { directionOf, tradeCenterPrice } from './f_transaction_view';

/** A win rate (a fraction) as the dialog shows it: times 100 with two decimals, no percent sign. */
export function winRateText(winrate: number): string {
  // The fraction is scaled before rounding, so 0.6543 gives "65.43" and 0.5 gives "50.00": toFixed
  // keeps trailing zeros.
  return (winrate * 100).toFixed(2);
}

/**
 * Holds one row's entity and the symbol lookup for a single showing. The content is built once,
 * when the dialog opens, so the elapsed time and the language stay as they were at that moment.
 */
export class _Dialog extends KestDialogContent {
  constructor(
    context: BuildContext,
    readonly entity: FTradeCenterEntity,
    readonly forex: Pick<Forex, 'findMarketSymbolByCode'>,
  ) {
    super(context);
  }

  /**
   * Passed to the dialog call by showTraderPosition; the card's data-dialog attribute repeats the
   * same text, so change both together.
   */
  override get routeName(): string {
    return 'TraderPositionDialog';
  }

  build(): ReactNode {
    const l = L.of(this.context);
    const e = this.entity;
    // A code without a known product still gives a full card: no icon source, an empty name, and
    // the open price as its plain text instead of cut to the product's precision.
    const product = this.forex.findMarketSymbolByCode(e.symbol);
    const dir = directionOf(e, l);
    // The entity's stamp is multiplied by 1000, seconds to milliseconds: 90 becomes 90000.
    const time = timeAgoText({
      timestamp: e.stamp_time * 1000,
      languageCode: LocaleProvider.instance.localeCode,
      context: this.context,
    });
    // Each entry is a key, a label and a value; the key serves as both React key and data-row, so
    // it must stay unique. `display: contents` makes an icon and its name direct flex items of the
    // value span, whose gap then separates them. The `bdi` elements keep prices, times and rates
    // left to right in a right-to-left language.
    const rows: Array<[string, string, ReactNode]> = [
      [
        'product',
        l.k654,
        <span key="product" style={{ display: 'contents' }}>
          <SrcImage src={product?.icon} width={px(18)} height={px(18)} radius={px(9)} />
          <span>{product?.nameEn ?? ''}</span>
        </span>,
      ],
      [
        'direction',
        l.k1235,
        <span key="direction" style={{ color: dir.color }}>
          {dir.text}
        </span>,
      ],
      [
        'price',
        l.k347,
        <bdi key="price" dir="ltr">
          {tradeCenterPrice(e, product)}
        </bdi>,
      ],
      [
        'time',
        l.timeLabel,
        <bdi key="time" dir="ltr">
          {time}
        </bdi>,
      ],
      [
        'trader',
        l.k695,
        <span key="trader" style={{ display: 'contents' }}>
          <SrcImage src={e.icon} width={px(20)} height={px(20)} radius={px(10)} />
          <span>{e.nick_name}</span>
        </span>,
      ],
      [
        'winrate',
        l.k16,
        <bdi key="winrate" dir="ltr">
          {winRateText(e.winrate)}
        </bdi>,
      ],
    ];
    // The click handler sits on the card, so a click on any row bubbles up to it. Dividers are top
    // borders skipped for row 0: six rows get five lines.
    return (
      <div
        data-dialog="TraderPositionDialog"
        onClick={() => this.closeShown()}
        style={{ margin: `0 ${px(30)}px`, borderRadius: px(8), background: '#1E2939', padding: `0 ${px(16)}px` }}
      >
        {rows.map(([key, label, value], i) => (
          <div
            key={key}
            data-row={key}
            style={{
              display: 'flex',
              alignItems: 'center',
              minHeight: px(48),
              borderTop: i === 0 ? undefined : '0.5px solid rgba(255, 255, 255, 0.1)',
              fontSize: fs(14),
            }}
          >
            <span style={{ color: 'rgba(255, 255, 255, 0.5)' }}>{label}</span>
            <span style={{ flex: 1 }} />
            <span data-value="" style={{ display: 'flex', alignItems: 'center', gap: px(6), color: '#fff' }}>
              {value}
            </span>
          </div>
        ))}
      </div>
    );
  }
}

export function showTraderPosition(
  context: BuildContext,
  entity: FTradeCenterEntity,
  forex: Pick<Forex, 'findMarketSymbolByCode'>,
): Promise<unknown> {
  const d = new _Dialog(context, entity, forex);
  // The static show takes finished content, so build has to be called here, with the same context
  // that show receives.
  return KestDialogContent.show(context, d.build(), d.routeName);
}
