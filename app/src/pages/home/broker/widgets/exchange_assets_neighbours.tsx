// What the reserve-assets views need of a piece other work builds, as a minimal typed stand-in with the interface
// the views call: the reserve total row (`exchangeAssetsTotalRow`, owned by the exchange-account work). Its owner
// replaces it.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useL } from '@vess/localization';
import type { ExchangeAssetsEntity } from '../../../../http/entities/asset/exchange_assets_entity';
import { amountFigure } from './exchange_assets_figures';

/** The reserve total: in dollars, then about so much in the display currency in the selected country. */
export function ExchangeAssetsTotalRow({ entity }: { entity: ExchangeAssetsEntity }) {
  const l = useL();
  const currency = CurrencyProvider.instance.current;
  const sign = currency?.token.trim() || '$';
  const symbol = currency?.symbol.trim() || 'USD';
  const country = CountryProvider.instance.country?.twoCharCode ?? '';
  const din = fontStack(FontFamilies.dinMedium);
  return (
    <div data-assets-total={entity.totalValue} style={{ padding: px(16), display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap' }}>
        <span style={{ fontSize: fs(18), fontWeight: 600, color: '#1A1A1A' }}>
          {l.k356}：${amountFigure(entity.totalValue)}
        </span>
        <span style={{ width: 4 }} />
        <span style={{ fontSize: fs(14), color: '#1A1A1A', fontFamily: din }}>USD</span>
      </div>
      <span data-assets-total-local="" style={{ fontSize: fs(16), color: '#999999', fontFamily: din }}>
        {country} ≈{sign}
        {amountFigure(entity.totalValue_localCurrency)} {symbol}
      </span>
    </div>
  );
}

/** The total row of the reserve-assets section. */
export const exchangeAssetsTotalRow = (entity: ExchangeAssetsEntity) => <ExchangeAssetsTotalRow entity={entity} />;
