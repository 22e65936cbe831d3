// The total row at the top of the reserve-assets section: the reserve total in US dollars, then about so much in
// the display currency for the current country. Totals are read as exact decimals; one that is no number shows "--",
// and without a current country the line starts with no code.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useL } from '@vess/localization';
import type { ExchangeAssetsEntity } from '../../../../http/entities/asset/exchange_assets_entity';
import { amountFigure } from './exchange_assets_figures';

/**
 * The currency the local total is written in: the reply's own sign and code (the currency the service priced it in,
 * as the reserve cards name it), else the display currency's. A stored section keeps the currency it was priced in
 * after the display currency has changed.
 */
export function localTotalCurrency(
  entity: Pick<ExchangeAssetsEntity, 'token' | 'code'>,
  display: { prefix: string; code: string },
): { prefix: string; code: string } {
  const code = (entity.code ?? '').trim();
  return code === '' ? display : { prefix: entity.token ?? '', code };
}

/** The local line: the country's code, " ≈", the currency's prefix, the figure, " " and its code. */
export function localTotalLine(o: {
  country: string | null | undefined;
  prefix: string;
  figure: string;
  code: string;
}) {
  return `${o.country ?? ''} ≈${o.prefix}${o.figure} ${o.code}`;
}

export function ExchangeAssetsTotalRow({ entity }: { entity: ExchangeAssetsEntity }) {
  const l = useL();
  const currency = CurrencyProvider.instance;
  const din = fontStack(FontFamilies.dinMedium);
  return (
    <div
      data-assets-total={entity.totalValue}
      style={{ padding: px(16), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-end', flexWrap: 'wrap' }}>
        <span data-assets-total-usd="" style={{ fontSize: fs(18), fontWeight: 600, color: '#1A1A1A' }}>
          {`${l.k356}：$${amountFigure(entity.totalValue)}`}
        </span>
        <span style={{ width: px(4) }} />
        <span style={{ fontSize: fs(14), fontWeight: 400, color: '#1A1A1A', fontFamily: din, marginBottom: px(1) }}>
          USD
        </span>
      </div>
      <div style={{ height: px(4) }} />
      <span
        data-assets-total-local=""
        style={{
          paddingInlineStart: px(42),
          paddingInlineEnd: px(16),
          fontSize: fs(16),
          fontWeight: 400,
          color: '#999999',
          fontFamily: din,
        }}
      >
        {localTotalLine({
          country: CountryProvider.instance.country?.twoCharCode,
          ...localTotalCurrency(entity, { prefix: currency.curSymbolPrefix, code: currency.curSymbol }),
          figure: amountFigure(entity.totalValue_localCurrency),
        })}
      </span>
    </div>
  );
}

/** The total row of the reserve-assets section. */
export const exchangeAssetsTotalRow = (entity: ExchangeAssetsEntity) => <ExchangeAssetsTotalRow entity={entity} />;
