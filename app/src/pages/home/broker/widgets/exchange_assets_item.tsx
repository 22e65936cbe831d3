// The card of one reserve asset: one coin at one wallet of the exchange, with its chain, the wallet address
// (shortened in the middle; a tap copies the full address), the held amount, and the unit price and total value in
// dollars and in the local currency.
import { Clipboard } from '@capacitor/clipboard';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L, useL } from '@vess/localization';
import type { CSSProperties, ReactNode } from 'react';
import type { ExchangeAssetsDetailEntity } from '../../../../http/entities/asset/exchange_assets_detail_entity';
import { OverFlowTextWidget, WXTextOverflow } from '../../block_chain_browser/widget/over_flow_text_widget';
import { cardFigures } from './exchange_assets_figures';
import { RESERVE_ASSETS } from './reserve_assets';

/**
 * Draws one reserve holding as a card: a header with the coin, its chain and the wallet, then rows
 * for amount, price and value. The figures arrive as finished strings from cardFigures, so the
 * code here only places and styles them. Two small builders make the rows, the money one building
 * on the plain one. Copying goes through the exported walletCopy object, which the header looks up
 * at the moment of the tap, so replacing its copy member takes effect on cards already drawn.
 */
const GREY = '#999999';
const DARK = '#3D3D3D';

/** Copies a wallet's full address, then says so in the middle of the screen; tests replace it. */
export const walletCopy = {
  // Reads the text from L.current rather than useL, because this runs from an event and not during
  // a render, where hooks are allowed.
  copy: async (address: string): Promise<void> => {
    await Clipboard.write({ string: address });
    // Reached only once the write has succeeded. A failed write rejects before this line, so no
    // message claims a copy that did not happen.
    showCenterToast(L.current.textCopied);
  },
};

export function ExchangeAssetsItem({ entity }: { entity: ExchangeAssetsDetailEntity }) {
  const l = useL();
  // The country code is the prefix inside the brackets of the local figures: code DE, token €,
  // price 1.25 and currency EUR give "(DE €1.25 EUR)". With no country set, an empty text is
  // passed.
  const figures = cardFigures(entity, CountryProvider.instance.country?.twoCharCode ?? '');
  const label: CSSProperties = { fontSize: fs(12), color: GREY, flex: 'none' };
  const figure: CSSProperties = { fontSize: fs(14), color: DARK, fontWeight: 600 };
  const small: CSSProperties = { fontSize: fs(12), color: GREY };
  // A figure in dollars, "USD" and the same in the local currency, each 4 apart.
  const moneyRow = (name: string, key: string, usd: string, local: string) =>
    row(
      name,
      key,
      <>
        <span data-figure={key} style={figure}>
          {usd}
        </span>
        <span style={small}>USD</span>
        <span data-figure={`local-${key}`} style={small}>
          {local}
        </span>
      </>,
    );
  // Declared after moneyRow, which calls it. That works because moneyRow first runs in the return
  // below, when this constant is set; a call to moneyRow above this point would throw. The
  // wrapping lets long figures move to a further line instead of overflowing the card.
  const row = (name: string, key: string, children: ReactNode) => (
    <div data-assets-row={key} style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: 4 }}>
      <span style={label}>{name}：</span>
      {children}
    </div>
  );
  return (
    <div
      data-assets-item={entity.CurrencySymbol}
      style={{
        margin: `${px(16)}px ${px(16)}px 0`,
        padding: px(16),
        background: '#FFFFFF',
        border: '1px solid #EEEEEE',
        borderRadius: px(16),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {_assetsHeader(entity)}
      <div style={{ height: px(12) }} />
      {row(
        l.k178,
        'amount',
        <span data-figure="amount" style={figure}>
          {figures.amount}
        </span>,
      )}
      <div style={{ height: px(8) }} />
      {moneyRow(l.k621, 'price', figures.price, figures.localPrice)}
      <div style={{ height: px(8) }} />
      {moneyRow(l.k708, 'value', figures.value, figures.localValue)}
    </div>
  );
}

/**
 * Called as a plain function, not used as a component. It shows WalletAddress but copies
 * WalletLongAddress, two separate fields, so a change to the visible text leaves the copied one
 * alone. The catch on the tap swallows a failed copy: the user sees no message, and no unhandled
 * rejection is raised.
 */
function _assetsHeader(entity: ExchangeAssetsDetailEntity): ReactNode {
  // The coin of 24 sits at the top start and the chain badge of 16 at the bottom end of a box of
  // 30, so they overlap by 24 + 16 - 30 = 10 each way. The badge comes later in the markup and
  // therefore lies on top. Logical insets swap the sides in right-to-left layouts.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ position: 'relative', width: px(30), height: px(30), flex: 'none' }}>
        <div style={{ position: 'absolute', insetInlineStart: 0, top: 0 }}>
          <SrcImage src={entity.CurrencyIco} width={px(24)} height={px(24)} radius={px(12)} fit="cover" />
        </div>
        <div style={{ position: 'absolute', insetInlineEnd: 0, bottom: 0 }}>
          <SrcImage src={entity.CurrencyChainIco} width={px(16)} height={px(16)} />
        </div>
      </div>
      <div style={{ width: px(10), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: fs(14), fontWeight: 600, color: '#1A1A1A' }}>{entity.CurrencySymbol}</span>
        <div style={{ height: px(2) }} />
        <div
          role="button"
          tabIndex={0}
          data-assets-address={entity.WalletLongAddress}
          onClick={() => void walletCopy.copy(entity.WalletLongAddress).catch(() => undefined)}
          onKeyDown={undefined}
          style={{ display: 'flex', alignItems: 'center', paddingInlineEnd: 120, cursor: 'pointer', minWidth: 0 }}
        >
          <SrcImage src={RESERVE_ASSETS.wallet} width={px(16)} height={px(16)} />
          <span style={{ width: 4, flex: 'none' }} />
          <OverFlowTextWidget
            text={entity.WalletAddress}
            style={{ fontSize: fs(12), color: GREY }}
            overflow={WXTextOverflow.ellipsisMiddle}
            maxLines={1}
          />
          <span style={{ width: 4, flex: 'none' }} />
          <SrcImage src={RESERVE_ASSETS.copy} width={px(16)} height={px(16)} />
        </div>
      </div>
    </div>
  );
}
