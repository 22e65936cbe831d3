// The recharge model on the gold-coin development page (its page comes later): open it on the stand-in's products,
// with the fake store (prices and purchases of the fake native side) or with none (the browser's channel, which
// says why it cannot sell); choose a payment type and an amount, pay once, and watch the balance count to the
// service's figure. An App Store purchase finishes only when "Finish App Store purchase" plays the native side's
// report, as a phone does outside the page. The wallet payment goes to the wallet's own flow.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { type CSSProperties, useEffect, useState } from 'react';
import { AllPayTypeEntity } from '../../pages/home/gold_points_system/all_pay_type_entity';
import type { GoldProductInfoEntityData } from '../../pages/home/gold_points_system/gold_entity/gold_product_info_entity';
import { GoldInfoProviders } from '../../pages/home/gold_points_system/gold_info_providers';
import { GoldRechargeEntryPageModel } from '../../pages/home/gold_points_system/gold_recharge_entry_page_model';
import { paymentOf } from '../../pages/home/gold_points_system/gold_recharge_order';
import { PendingPurchases } from '../../pages/home/gold_points_system/gold_request_manager';
import { IOS_PAY_FINISH } from '../../plugins/pay/definitions';
import { PayChannel } from '../../plugins/pay_channel';
import { FAKE_STORE_ITEMS, fakeAppleProductsAnswer, fakeGoogleSkuAnswer } from '../../plugins/testing/fake_store';
import { swapInFakeNatives } from '../fake_natives_hook';

const control: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 13, minWidth: 0 };
const button: CSSProperties = { ...control, background: '#fff', cursor: 'pointer' };

const PAY_TYPES: ReadonlyArray<readonly [number, string]> = [
  [76, 'Google Play'],
  [74, 'App Store'],
  [81, 'USDT wallet'],
];

/** A purchase number of this page, so every fake purchase carries a store proof of its own. */
let purchases = 0;

/** The payment channel for a new recharge: on the fake store's native side, or on the browser's. */
function channelFor(store: 'fake' | 'none'): void {
  if (store === 'none') {
    PayChannel.replaceInstance().initEventChannel();
    return;
  }
  const fakes = swapInFakeNatives();
  fakes.pay.queryGoogleSkuReply = { answer: fakeGoogleSkuAnswer(FAKE_STORE_ITEMS) };
  fakes.pay.queryIosProductsSkuReply = { answer: fakeAppleProductsAnswer(FAKE_STORE_ITEMS) };
  // Made again so that it follows the platform chosen now.
  PayChannel.replaceInstance({ native: fakes.pay, exceptions: fakes.payExceptions }).initEventChannel();
}

/** The next fake purchase's answers: a Google Play order id and an App Store receipt of their own. */
function nextPurchase(): string {
  purchases += 1;
  const n = `${Date.now() % 100000}-${purchases}`;
  const fakes = window.__vessFakeNatives;
  if (fakes) {
    fakes.pay.googlePayReply = {
      answer: { type_state: '0', type: 'TRADE_SUCCESS', orderId: `GPA.${n}`, token: `play-${n}` },
    };
    fakes.pay.iosBuyProductReply = { answer: { isSuccess: true, transactionId: `2${n}`, receiptStr: `receipt-${n}` } };
  }
  return n;
}

/** A whole number of coins with its thousands grouped, as the balance card shows it. */
function groupedCoins(text: string): string {
  return /^-?\d+$/.test(text) ? BigInt(text).toLocaleString('en-US') : text;
}

function AmountTile(props: {
  product: GoldProductInfoEntityData;
  code: number;
  chosen: boolean;
  onChoose: () => void;
}) {
  const offer = paymentOf(props.product, props.code);
  const store = props.code === 74 || props.code === 76;
  const price = store ? (props.product.storePrice ?? '—') : `${offer?.realAmount ?? ''} ${offer?.currencyCode ?? ''}`;
  return (
    <button
      type="button"
      data-amount={props.product.productId}
      data-chosen={String(props.chosen)}
      onClick={props.onChoose}
      style={{
        ...button,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        borderColor: props.chosen ? '#E66112' : '#ddd',
        background: props.chosen ? '#FFF6EE' : '#fff',
      }}
    >
      <span dir="auto" style={{ fontWeight: 600 }}>
        {props.product.name}
      </span>
      <span dir="ltr" style={{ color: '#666' }}>
        {price}
      </span>
      {offer?.tag ? (
        <span dir="auto" style={{ fontSize: 10, color: '#E66112' }}>
          {offer.tag}
        </span>
      ) : null}
    </button>
  );
}

function Recharge({ model }: { model: GoldRechargeEntryPageModel }) {
  useSelect(model, () => model.version);
  const animator = model.balanceAnimator;
  useSelect(animator ?? model, () => animator?.value ?? 0);
  const goldValue = useSelect(GoldInfoProviders.shared, (g) => g.goldValue);
  const [, refresh] = useState(0);
  // As the page shows it: the count while it runs, else the provider's figure.
  const figure = animator?.isAnimating ? String(model.animatedBalance?.value ?? 0n) : goldValue;
  const code = model.payType?.payment;
  const amounts = model.getNomalData();
  // A product offering the type twice is listed twice: its second tile is told apart by its repeat.
  const keys = amounts.map((p, i) => `${p.productId}#${amounts.slice(0, i).filter((x) => x === p).length}`);
  const pending = PendingPurchases.all();

  const choosePayType = (c: number) => {
    model.payType = new AllPayTypeEntity(c, '', '', '');
    if (model.getNomalData().length > 0) model.notifyListeners();
  };

  const finishAppStore = () => {
    const fakes = window.__vessFakeNatives;
    const answer = fakes?.pay.iosBuyProductReply;
    if (!fakes || !answer || !('answer' in answer)) return;
    fakes.pay.emit(IOS_PAY_FINISH, { ...(answer.answer as object), appOrderId: model.orderNumber });
    setTimeout(() => refresh((x) => x + 1), 500);
  };

  return (
    <div data-recharge="" data-pay-in-flight={String(model.payInFlight)} data-order-number={model.orderNumber}>
      <div
        data-recharge-balance={figure}
        data-counting={String(animator?.isAnimating ?? false)}
        style={{ fontSize: 22, fontWeight: 700, color: '#E66112', margin: '6px 0' }}
      >
        <span dir="ltr">{groupedCoins(figure)}</span>
      </div>
      {model.percentageText !== '' && (
        <div dir="auto" style={{ color: '#666', marginBottom: 6 }}>
          {model.percentageText}
        </div>
      )}
      {model.storeUnavailable !== '' && (
        <div
          data-store-unavailable=""
          dir="auto"
          style={{ background: '#FFF4E5', color: '#8A4B00', borderRadius: 6, padding: 8, marginBottom: 6 }}
        >
          {model.storeUnavailable}
        </div>
      )}
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', marginBottom: 6 }}>
        {PAY_TYPES.map(([c, name]) => (
          <button
            key={c}
            type="button"
            data-recharge-type={c}
            data-chosen={String(code === c)}
            style={{ ...button, borderColor: code === c ? '#E66112' : '#ccc' }}
            onClick={() => choosePayType(c)}
          >
            {name}
          </button>
        ))}
      </div>
      <div data-amounts={amounts.length} style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 6 }}>
        {code !== undefined &&
          amounts.map((p, i) => (
            <AmountTile
              key={keys[i]}
              product={p}
              code={code}
              chosen={model.selectedProduct === p}
              onChoose={() => {
                model.selectedProduct = p;
                model.notifyListeners();
              }}
            />
          ))}
      </div>
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', marginTop: 8 }}>
        <button
          type="button"
          data-action="recharge-pay"
          disabled={model.payInFlight || code === undefined || !model.selectedProduct}
          style={{ ...button, background: '#E66112', color: '#fff', border: 'none' }}
          onClick={() => {
            nextPurchase();
            void model.requestOrderToken();
          }}
        >
          Pay
        </button>
        <button type="button" data-action="recharge-finish-ios" style={button} onClick={finishAppStore}>
          Finish App Store purchase
        </button>
      </div>
      <div data-pending={pending.length} style={{ color: '#888', marginTop: 6 }} dir="ltr">
        {model.orderNumber !== '' ? `order ${model.orderNumber}` : 'no order yet'}
        {pending.length > 0 ? ` · ${pending.length} still being confirmed` : ''}
      </div>
    </div>
  );
}

/** The recharge section: which store, and the model while it is open. */
export function GoldRechargeSection({ context }: { context: BuildContext }) {
  const [store, setStore] = useState<'fake' | 'none'>('fake');
  const [model, setModel] = useState<GoldRechargeEntryPageModel | null>(null);

  useEffect(
    () => () => {
      model?.dispose();
    },
    [model],
  );

  const open = () => {
    channelFor(store);
    const m = new GoldRechargeEntryPageModel();
    m.context = context;
    m.onInitState({ mounted: true });
    // As the page does: a fresh balance, whose notification the count lets pass.
    void GoldInfoProviders.shared.requestGoldNumber();
    setModel(m);
  };

  return (
    <div>
      <div style={{ display: 'flex', gap: 6, marginBottom: 6 }}>
        <select
          data-recharge-store=""
          value={store}
          onChange={(e) => setStore(e.target.value as 'fake' | 'none')}
          style={{ ...control, flex: 1 }}
        >
          <option value="fake">Fake store</option>
          <option value="none">No store (browser)</option>
        </select>
        <button type="button" data-action="recharge-open" style={button} onClick={open}>
          {model ? 'Open again' : 'Open recharge'}
        </button>
      </div>
      {model && <Recharge model={model} />}
    </div>
  );
}
