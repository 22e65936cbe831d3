// The ETH address's normal and internal transactions: rows 40 high with the hash chip (it opens the transaction),
// the amount with 8 decimals and the status icon (confirmed or waiting); the internal tab has its filter switch
// above the list. Each shows its skeleton until its first page, the empty view for none and a retry when the
// first page failed.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useL } from '@vess/localization';
import type {
  AddressETHInternalTradeListEntity,
  AddressETHNormalTradeListEntity,
} from '../../../../../../http/block_explorer/entities/eth_transfer_entities';
import { CHAIN_ASSETS } from '../../../block_chain_assets';
import {
  AddressInternalTradeListShimmer,
  AddressNormalTradeListShimmer,
} from '../../../widget/shimmer/address_shimmers';
import type { BlockTabList } from '../block/chain_eth_block_detail_page_model';
import { HashChip, TabBody } from '../block/eth_block_tabs';
import { DARK, DIN } from '../chain_detail_frame';
import type { InternalTabList } from './address_eth_detail_page_model';
import { amountText, confirmedMark } from './address_eth_values';

/**
 * Lists an address's transactions in two tabs that draw their rows through the same TradeItem and
 * leave the loading, empty and failed states to TabBody. Each tab supplies its list, a name, a
 * skeleton and a function that turns a record into a row. The normal tab is only that hand-off.
 * The internal tab also reads the list itself, for the filter switch it draws above TabBody, and
 * so subscribes to it.
 */
const line = { display: 'flex', alignItems: 'center', height: px(40), padding: `0 ${px(20)}px` } as const;

/**
 * Takes plain values and not a record, because the two record types name their hash differently
 * (hash and txhash). A confirm of 0 gives the orange clock, and 1 or more gives the check. An
 * empty hash is shown as "--", as is an amount that is not finite.
 */
function TradeItem({ hash, value, confirm }: { hash: string; value: number; confirm: number }) {
  return (
    <div data-tab-row="" data-confirm={confirm} data-mark={confirmedMark(confirm)} style={line}>
      <HashChip hash={hash || '--'} />
      <span data-tab-amount="" dir="ltr" style={{ color: DARK, fontFamily: DIN, fontSize: fs(13), flex: 'none' }}>
        {amountText(value, 8)}
      </span>
      <span style={{ width: px(8), flex: 'none' }} />
      <SrcImage
        src={confirmedMark(confirm) === 'checked' ? CHAIN_ASSETS.checkCircle : CHAIN_ASSETS.timeOrange}
        width={px(16)}
        height={px(16)}
      />
    </div>
  );
}

/**
 * The index in the key keeps keys unique even if a hash occurs twice in the list.
 */
export function AddressNormalTradePage({
  list,
}: {
  list: BlockTabList<AddressETHNormalTradeListEntity>;
  isReverse: boolean;
}) {
  return (
    <TabBody
      list={list}
      name="normal"
      skeleton={<AddressNormalTradeListShimmer />}
      row={(r, i) => <TradeItem key={`${i}-${r.hash}`} hash={r.hash} value={r.value} confirm={r.confirm} />}
    />
  );
}

/**
 * One transaction can cause several internal transfers with the same txhash, so the row key needs
 * the index as well. The promise from toggleFilter is dropped on purpose with void; its effect
 * reaches the screen through the list's notifications.
 */
export function AddressInternalTradePage({ list }: { list: InternalTabList; isReverse: boolean }) {
  const l = useL();
  // Needed because isFilter and rows are read here, outside TabBody; without it the switch could
  // keep showing its old position.
  useListenable(list);
  // Null rows hide the switch, so the filter cannot be toggled before there is a list. An empty
  // array still counts as started, which keeps the switch within reach when the filter leaves no
  // rows.
  const started = list.rows !== null;
  return (
    <div data-internal-filter={list.isFilter ? 'on' : 'off'}>
      {started && (
        <div style={{ ...line, justifyContent: 'space-between' }}>
          <span style={{ fontSize: fs(13), color: DARK }}>{l.filterAction}</span>
          <div
            role="switch"
            tabIndex={0}
            aria-checked={list.isFilter}
            data-action="internal-filter"
            onClick={() => void list.toggleFilter()}
            onKeyDown={undefined}
            style={{ cursor: 'pointer', display: 'flex' }}
          >
            <SrcImage
              src={list.isFilter ? CHAIN_ASSETS.toggleOn : CHAIN_ASSETS.toggleOff}
              width={px(40)}
              height={px(24)}
            />
          </div>
        </div>
      )}
      <TabBody
        list={list}
        name="internal"
        skeleton={<AddressInternalTradeListShimmer />}
        row={(r: AddressETHInternalTradeListEntity, i) => (
          <TradeItem key={`${i}-${r.txhash}`} hash={r.txhash} value={r.value} confirm={r.confirm} />
        )}
      />
    </div>
  );
}
