// What the token page needs of work not built yet, as minimal typed stand-ins in the token page's own folder: the
// trading module's pair lookup, and the section list (holding only the fund-flow block for now) and the
// scroll-to-top button the page leaves room for. The owners replace each with the real piece.

import { useSelect } from '@vess/framework/toolkit/use_select';
import type { CSymbol } from '@vess/trade/entity/market/crypto/c_symbol';
import { Exchange, findBySymbolName } from '@vess/trade/manager/market/crypto/exchange';
import { useRef } from 'react';
import { TokenFundFlowPage } from './new_1_5_8/fund_flow/token_fund_flow_page';
import type { TokenPageModel } from './token_page_model';

/** The token's trading pair against USDT on the exchange's spot list, or null when it has none. */
export async function findCSymbolByTokenCode(tokenCode: string): Promise<CSymbol | null> {
  if (tokenCode === '') return null;
  const exchange = await Exchange.instance();
  return findBySymbolName(exchange.baseDataProvider, `${tokenCode}USDT`) ?? null;
}

/** The folding sections of the token; for now only the fund-flow section, while the model holds a bar record. */
export function TokenListView({ model }: { model: TokenPageModel; reverse: boolean }) {
  return (
    <div data-token-slot="sections">
      <FundFlowSection model={model} />
    </div>
  );
}

function FundFlowSection({ model }: { model: TokenPageModel }) {
  const blockRef = useRef<HTMLDivElement>(null);
  const data = useSelect(
    model,
    (m) => ({ bar: m.fundFlowBar, pies: m.fundFlowPies, orders: m.largeOrders, supported: m.fundFlowSupported }),
    (a, b) => a.bar === b.bar && a.pies === b.pies && a.orders === b.orders && a.supported === b.supported,
  );
  const name = useSelect(model, (m) => m.tokenInfo?.tokenbasedata?.tokenname ?? '');
  if (!data.supported || !data.bar) return null;
  return (
    <div data-token-section="fund-flow">
      <TokenFundFlowPage
        bar={data.bar}
        pies={data.pies}
        largeOrders={data.orders}
        tokenName={name}
        scrollController={model.scrollController}
        blockRef={blockRef}
      />
    </div>
  );
}

/** The scroll-to-top button over the page. */
export function TokenFloatingBtn(_p: { model: TokenPageModel }) {
  return <div data-token-slot="floating-button" />;
}
