// One currency of the change and search pages: icon, name, symbol, the locate mark on the display currency and a
// check mark on currencies the converter already shows. The whole row takes the tap.
import type { Currency } from '@vess/framework/providers/currency';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { CHANGE_ITEM_H } from '../currency_change_list';

export interface CurrencyItemProps {
  currency: Currency;
  /** The converter's rows. */
  rows: readonly Currency[];
  isRtl: boolean;
  onTap: (currency: Currency) => void;
  /** Room kept free at the end side (for an index bar over the list). */
  endInset?: number;
}

export function CurrencyItem({ currency, rows, isRtl, onTap, endInset = 0 }: CurrencyItemProps) {
  useListenable(CurrencyProvider.instance);
  const shown = rows.some((r) => r.id === currency.id);
  const isDisplay = CurrencyProvider.instance.current?.id === currency.id;
  return (
    <InkWidget
      data-action={`currency-item-${currency.symbol}`}
      height={px(CHANGE_ITEM_H)}
      onTap={() => onTap(currency)}
    >
      <div
        data-currency-item={currency.symbol}
        data-shown={shown ? 'true' : 'false'}
        dir={isRtl ? 'rtl' : 'ltr'}
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          paddingInlineStart: px(16),
          paddingInlineEnd: px(16) + endInset,
          gap: px(10),
          boxSizing: 'border-box',
        }}
      >
        <div style={{ width: px(28), height: px(28), flex: 'none' }}>
          <SrcImage src={currency.icon} width={px(28)} height={px(28)} fit="contain" />
        </div>
        <span style={{ fontSize: fs(15), color: '#3D3D3D', whiteSpace: 'nowrap' }}>{currency.name}</span>
        <span style={{ fontSize: fs(13), color: '#A3A3A3', whiteSpace: 'nowrap' }}>{currency.symbol}</span>
        {isDisplay ? <VessIconFont name={IconNames.locate} size={px(14)} color={0xff3787b4} /> : null}
        <span style={{ flex: 1 }} />
        {shown ? (
          <span data-pitchon="" style={{ display: 'flex' }}>
            <VessIconFont name={IconNames.pitchon} size={px(18)} color={0xff3787b4} />
          </span>
        ) : null}
      </div>
    </InkWidget>
  );
}
