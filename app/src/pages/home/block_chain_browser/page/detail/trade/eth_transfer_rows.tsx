// The rows of an ETH transaction's contract transfers and token transfers, on its page and its more page: the
// amount line, then the sender after an arrow pointing right and the recipient after one pointing left, each chip
// opening the address's page.
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useL } from '@vess/localization';
import type { CSSProperties } from 'react';
import type {
  ChainTradeContractListEntity,
  ChainTradeTokenListEntity,
} from '../../../../../../http/block_explorer/entities/eth_transfer_entities';
import { openScreen } from '../../../../../../routes/screens';
import { CHAIN_ASSETS } from '../../../block_chain_assets';
import { AddressChip, DARK, DetailTabHead, DIN, GREY, LINK, turn } from '../chain_detail_frame';
import { ethAmount } from './eth_trade_values';

/** Which arrows turn in right to left: both on the transaction page, only the recipient's on the more page. */
export interface ArrowTurns {
  sender: boolean;
  recipient: boolean;
}

export const openEthAddress = (context: BuildContext, address: string) =>
  void openScreen(context.navigator, 'AddressETHDetailPage', { address });

/** A blue address chip that opens the address page; an empty address shows "--" and opens nothing. */
export function EthChip({ text, onTap, style }: { text: string; onTap?: () => void; style?: CSSProperties }) {
  const none = text === '';
  return (
    <AddressChip
      text={none ? '--' : text}
      border={LINK}
      textColor={LINK}
      imageColor={LINK}
      onTap={none ? undefined : onTap}
      style={style}
    />
  );
}

function Party({ arrow, address, turned, name }: { arrow: string; address: string; turned: boolean; name: string }) {
  const context = useBuildContext();
  return (
    <div data-party={name} style={{ display: 'flex', alignItems: 'center', marginTop: px(8) }}>
      <span data-arrow={name} style={{ display: 'inline-flex', flex: 'none', ...turn(turned) }}>
        <SrcImage src={arrow} width={px(20)} height={px(20)} />
      </span>
      <span style={{ width: px(8), flex: 'none' }} />
      <EthChip text={address} onTap={() => openEthAddress(context, address)} style={{ flex: 1 }} />
    </div>
  );
}

function Parties({ from, to, turns }: { from: string; to: string; turns: ArrowTurns }) {
  return (
    <>
      <Party name="from" arrow={CHAIN_ASSETS.arrowRight} address={from} turned={turns.sender} />
      <Party name="to" arrow={CHAIN_ASSETS.arrowLeft} address={to} turned={turns.recipient} />
    </>
  );
}

const rowBox: CSSProperties = { padding: `${px(12)}px ${px(16)}px`, borderBottom: '0.5px solid #F0F0F0' };

export function ContractItem({ item, turns }: { item: ChainTradeContractListEntity; turns: ArrowTurns }) {
  const l = useL();
  return (
    <div data-contract-row="" style={rowBox}>
      <div style={{ display: 'flex', alignItems: 'center', fontSize: fs(13) }}>
        <span style={{ flex: 1, color: GREY }}>{l.k217}</span>
        <span data-transfer-amount="" style={{ color: DARK, fontFamily: DIN }}>
          <bdi>{ethAmount(item.value)}</bdi> ETH
        </span>
      </div>
      <Parties from={item.from} to={item.to} turns={turns} />
    </div>
  );
}

export function TokenItem({ item, turns }: { item: ChainTradeTokenListEntity; turns: ArrowTurns }) {
  return (
    <div data-token-row="" style={rowBox}>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(6), fontSize: fs(13) }}>
        <SrcImage src={item.logoUrl} width={px(18)} height={px(18)} radius={px(9)} />
        <span data-transfer-amount="" style={{ color: DARK, fontFamily: DIN }}>
          {ethAmount(item.value)}
        </span>
        <span style={{ color: GREY }}>{item.symbol}</span>
      </div>
      <Parties from={item.from} to={item.to} turns={turns} />
    </div>
  );
}

/** The two heads over a transaction's transfers: contract transfers (tab 0) and token transfers (tab 1). */
export function TransferTabHeads(p: {
  tab: number;
  contracts: number | string;
  tokens: number;
  tokenTitle: string;
  onTab: (t: number) => void;
}) {
  const l = useL();
  return (
    <div style={{ flex: 'none', display: 'flex' }}>
      <DetailTabHead
        index={0}
        selected={p.tab === 0}
        image={CHAIN_ASSETS.exchange}
        title={l.k41}
        count={p.contracts}
        onTab={p.onTab}
      />
      <DetailTabHead
        index={1}
        selected={p.tab === 1}
        image={CHAIN_ASSETS.coin}
        title={p.tokenTitle}
        count={p.tokens}
        onTab={p.onTab}
      />
    </div>
  );
}
