// The address card of the graph pages: a tapped node's address with a copy button and its balance in the coin,
// fetched when the card opens and again when it shows another address. Only the reply for the address shown lands
// (a late reply for an earlier address is dropped); a failure offers a retry in place of the amount.
import { Clipboard } from '@capacitor/clipboard';
import { parseRecord } from '@vess/framework/client/record';
import { fontStack } from '@vess/framework/fonts/number_fonts';
import { Model } from '@vess/framework/state/page_model';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { Spinner } from '@vess/framework/widgets/list/spinner';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { useL } from '@vess/localization';
import Decimal from 'decimal.js';
import { useEffect } from 'react';
import { Api } from '../../../../http/api_helper/api';
import { ChainBTCAddressDetailEntity } from '../../../../http/block_explorer/entities/btc_address_block_entities';
import { ChainETHAddressDetailEntity } from '../../../../http/block_explorer/entities/eth_detail_entities';
import { CHAIN_ASSETS } from '../block_chain_assets';

/** The card's size in logical pixels (not scaled to the screen). */
export const GRAPH_FLOATING_WIDTH = 340;
export const GRAPH_FLOATING_HEIGHT = 100;

export type FloatingState = 'loading' | 'success' | 'error';

export interface GraphFloatingEnv {
  /** The detail reply's data of an address on a chain. */
  coinDetail(coin: string, address: string): Promise<unknown>;
  copy(text: string): Promise<void>;
}

export const defaultGraphFloatingEnv: GraphFloatingEnv = {
  coinDetail: async (coin, address) => (await Api.instance.blockChain.getCoinDetail(coin, address)).data,
  copy: (text) => Clipboard.write({ string: text }),
};

/** A balance as the shortest decimal text that reads back as the same number ("0.0000001", not "1e-7"). */
export function balanceText(value: number): string {
  return Number.isFinite(value) ? new Decimal(value).toFixed() : '0';
}

/** The balance of a detail reply by the coin (any case): BTC's or ETH's record; none for another coin. */
export function balanceOf(coin: string, data: unknown): string | undefined {
  switch (coin.toUpperCase()) {
    case 'BTC':
      return balanceText(parseRecord(ChainBTCAddressDetailEntity, data ?? {}).balance);
    case 'ETH':
      return balanceText(parseRecord(ChainETHAddressDetailEntity, data ?? {}).balance);
    default:
      return undefined;
  }
}

export class GraphFloatingModel extends Model {
  state: FloatingState = 'loading';
  balance: string | undefined;
  private turn = 0;

  constructor(
    readonly coin: string,
    public address: string,
    readonly env: GraphFloatingEnv = defaultGraphFloatingEnv,
  ) {
    super();
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** Asks for the balance of the address shown; a reply for an earlier ask, or after the card closed, is dropped. */
  async fetch(): Promise<void> {
    const turn = ++this.turn;
    const address = this.address;
    this.state = 'loading';
    this.changed();
    try {
      const data = await this.env.coinDetail(this.coin, address);
      if (turn !== this.turn || this.disposed) return;
      this.balance = balanceOf(this.coin, data);
      this.state = 'success';
    } catch {
      if (turn !== this.turn || this.disposed) return;
      this.state = 'error';
    }
    this.changed();
  }

  /** Another address: the balance is cleared and asked for again. */
  show(address: string): void {
    if (address === this.address) return;
    this.address = address;
    this.balance = undefined;
    void this.fetch();
  }

  /** Copies the address shown, then tells the page; a clipboard the phone refuses tells nothing. */
  async copy(onCopied?: () => void): Promise<void> {
    try {
      await this.env.copy(this.address);
    } catch {
      return;
    }
    onCopied?.();
  }
}

const NUMBER_FONT = fontStack('packages/kest_flu/Din-Medium');

export function GraphFloating({
  coin,
  address,
  onCopied,
  env,
}: {
  coin: string;
  address: string;
  onCopied?: () => void;
  env?: GraphFloatingEnv;
}) {
  const l = useL();
  const model = useDisposable(() => new GraphFloatingModel(coin, address, env), coin);
  useEffect(() => {
    void model.fetch();
  }, [model]);
  useEffect(() => model.show(address), [model, address]);
  useSelect(model, (m) => m.version);
  return (
    <div
      data-graph-floating={model.state}
      data-address={model.address}
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
      onKeyDown={undefined}
      role="presentation"
      style={{
        width: GRAPH_FLOATING_WIDTH,
        height: GRAPH_FLOATING_HEIGHT,
        boxSizing: 'border-box',
        padding: 16,
        background: '#FFFFFF',
        border: '0.5px solid #E5E5E5',
        borderRadius: 4,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          data-floating-address=""
          dir="ltr"
          style={{ flex: 1, minWidth: 0, fontSize: 12, color: '#A3A3A3', wordBreak: 'break-all', lineHeight: 1.3 }}
        >
          {model.address}
        </div>
        <div style={{ width: px(5), flex: 'none' }} />
        <div
          role="button"
          tabIndex={0}
          data-action="floating-copy"
          onClick={() => void model.copy(onCopied)}
          onKeyDown={undefined}
          style={{
            width: 30,
            height: 30,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <SrcImage src={CHAIN_ASSETS.inviteCopy} width={16} height={16} radius={0} />
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0, fontSize: fs(12), color: '#A3A3A3' }}>{l.k75}</div>
        <Amount model={model} retry={l.k1039} />
        <div style={{ fontSize: fs(15), color: '#3D3D3D', fontFamily: NUMBER_FONT, whiteSpace: 'pre' }}>
          {` ${model.coin.toUpperCase()}`}
        </div>
      </div>
    </div>
  );
}

function Amount({ model, retry }: { model: GraphFloatingModel; retry: string }) {
  if (model.balance !== undefined) {
    return (
      <div data-floating-balance="" style={{ fontSize: fs(15), color: '#3D3D3D', fontFamily: NUMBER_FONT }}>
        {model.balance}
      </div>
    );
  }
  if (model.state === 'error') {
    return (
      <div
        role="button"
        tabIndex={0}
        data-action="floating-retry"
        onClick={() => void model.fetch()}
        onKeyDown={undefined}
        style={{
          height: 20,
          display: 'flex',
          alignItems: 'center',
          fontSize: fs(14),
          color: '#2E5299',
          cursor: 'pointer',
        }}
      >
        {retry}
      </div>
    );
  }
  if (model.state === 'loading') {
    return (
      <div data-floating-loading="" style={{ width: 40, height: 20, display: 'flex', justifyContent: 'center' }}>
        <Spinner size={16} color="#A3A3A3" />
      </div>
    );
  }
  return null;
}
