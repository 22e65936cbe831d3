// The native channels on their fake native sides: store purchases with the payment journal and the backend's
// notices, Android's abnormal orders, the App Store, the sibling payment app, push tokens and tags, QR scanning
// and deep links. The page swaps the fake native sides in when it opens.
import { currentUserId } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { parseRecord } from '@vess/framework/client/record';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { UserInfo } from '../../http/entities/user/user_info';
import { DunmoraPlugin } from '../../plugins/dunmora_plugin';
import { GetToken } from '../../plugins/get_token_channel';
import { PayChannel, type SuccessMap } from '../../plugins/pay_channel';
import { PayJournal, STORAGE_KEY_PAY_COUNT } from '../../plugins/pay_journal';
import { PushHandler } from '../../plugins/push_handler';
import { ScanChannel } from '../../plugins/scan_channel';
import { SchemeChannel } from '../../plugins/scheme_channel';
import { loginUser, UserProvider } from '../../provider/user_provider';
import { swapInFakeNatives } from '../fake_natives_hook';

/**
 * Puts buttons over the app's native channels, with fake native sides behind them, so that their
 * flows can be driven by hand. A handler may first load a reply into a fake or emit an event from
 * it; the channel objects then run as they do in the app. Answers reach the output box through
 * `show`, and rejected promises reach it through `fail`. The payment journal takes another way: it
 * lives in storage, so a timer reads it again four times a second. A finished purchase leaves its
 * result in `lastPurchase`, which the notify button sends on later.
 */
export const title = 'Native channels (fake native sides)';

/**
 * Runs when the module is evaluated, before the component can render or a button can call a
 * channel. Moved into an effect, the swap would come after the first render. The handlers below
 * share the returned object to set replies and emit events.
 */
const fakes = swapInFakeNatives();

const mono: CSSProperties = {
  fontFamily: 'ui-monospace, Menlo, monospace',
  fontSize: 11,
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-all',
  background: '#f6f7f9',
  borderRadius: 6,
  padding: 6,
  margin: '4px 0 8px',
  maxHeight: 150,
  overflow: 'auto',
};
const button: CSSProperties = { fontSize: 13, padding: '6px 8px', margin: '0 6px 6px 0' };

/**
 * The name is both the heading and the `data-section` value, so renaming a section changes its
 * selector too.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section data-section={name} style={{ borderBottom: '1px solid #eee', padding: '8px 0' }}>
      <h2 style={{ fontSize: 15, margin: '0 0 6px' }}>{name}</h2>
      {children}
    </section>
  );
}

/**
 * The name goes into `data-action` apart from the label, so the visible text can change without
 * moving the selector.
 */
function Action({ name, onClick, label }: { name: string; onClick: () => void; label: string }) {
  return (
    <button type="button" data-action={name} style={button} onClick={onClick}>
      {label}
    </button>
  );
}

/**
 * Builds the text afresh from storage: the purchase counter first, then one line per journal entry
 * with its key and stored string. `??` lets a stored 0 print as 0, while a missing counter prints
 * as "none".
 */
function journalText(): string {
  const count = Storage.get(STORAGE_KEY_PAY_COUNT);
  const lines = PayJournal.entries().map((e) => `${e.key} ${Storage.getString(e.key)}`);
  return [`my_num_pay ${count ?? 'none'}`, ...lines].join('\n');
}

/**
 * Lives outside the component and is changed in place, so it survives a remount and causes no
 * render. The starting ids let the notify button work before a purchase was made, and equal those
 * that the first Google Play click produces with order 1.
 */
const lastPurchase: { map: SuccessMap; oid: string } = {
  map: { type: 'TRADE_SUCCESS', orderId: 'GPA.0001', token: 'play-token-1', pid: 'gold_100' },
  oid: 'O-1',
};

export default function ChannelsPage() {
  const context = useBuildContext();
  // `journalText` is passed, not called, so React runs it for the initial state and not again on
  // later renders.
  const [journal, setJournal] = useState(journalText);
  const [user, setUser] = useState(currentUserId);
  const [output, setOutput] = useState('');
  const [scanText, setScanText] = useState('https://m.vess.example/login?type=0&qrid=qr-1');
  const [link, setLink] = useState('corvane://app?target=3&code=N100&language=en&country=US');
  // Number of the next Google Play purchase. It starts at 1 again when the page is mounted anew,
  // so the ids then repeat.
  const [order, setOrder] = useState(1);

  useEffect(() => {
    SchemeChannel.instance.start(context);
    // Polled because the page subscribes to nothing that would announce a journal change. An
    // unchanged journal gives an equal string, for which React skips the update.
    const t = setInterval(() => setJournal(journalText()), 250);
    // Without this the timer would outlive the page, and a changed context would leave two timers
    // running.
    return () => clearInterval(t);
  }, [context]);

  // Strings are shown as they are, other values as JSON. A call that resolves to undefined empties
  // the box, since `JSON.stringify` gives undefined for it.
  const show = (value: unknown) => setOutput(typeof value === 'string' ? value : JSON.stringify(value, null, 1));
  // Used as the second argument of `then`, so it handles a rejection of the channel call itself,
  // not an error thrown inside `show`.
  const fail = (e: unknown) => show(`failed: ${e instanceof Error ? e.message : String(e)}`);
  const pay = PayChannel.instance;

  return (
    <div data-channels-page="" style={{ position: 'absolute', inset: 0, overflow: 'auto', padding: 12 }}>
      <h1 style={{ fontSize: 18, margin: '4px 0 8px' }}>{title}</h1>
      <Section name="user">
        <span data-user={user} style={{ fontSize: 13, marginRight: 8 }}>
          {user === '' ? 'Nobody logged in' : `User ${user}`}
        </span>
        <Action
          name="login"
          label="Log in as 10001"
          onClick={() => {
            // The user provider's login resets the main client's token for the new account.
            void loginUser(parseRecord(UserInfo, { userId: '10001', nick: 'Aki' }));
            // The label is local state and changes at once; the result of `loginUser` is not
            // waited for.
            setUser('10001');
          }}
        />
        <Action
          name="logout"
          label="Log out"
          onClick={() => {
            void UserProvider.instance._logout();
            setUser('');
          }}
        />
      </Section>
      <Section name="payments">
        <Action
          name="google-pay"
          label="Google Play purchase"
          onClick={() => {
            // The ids come from the order number of this render: order 1 gives O-1, GPA.0001 and
            // play-token-1, order 12 gives O-12 and GPA.0012. `setOrder` takes effect in the next
            // render, so the token below still uses the same number.
            const oid = `O-${order}`;
            const orderId = `GPA.${String(order).padStart(4, '0')}`;
            setOrder(order + 1);
            // Has to be set before `googlePay` is called, so that the fake holds this purchase's
            // answer when the channel asks for it.
            fakes.pay.googlePayReply = {
              answer: {
                type_state: '0',
                type: 'TRADE_SUCCESS',
                orderId,
                token: `play-token-${order}`,
                pid: 'gold_100',
              },
            };
            void pay.googlePay({
              order: oid,
              customCode: 'gold_100',
              // Until this runs, the notify button still sends the purchase before this one. The
              // map and the order id are replaced together, so that they belong to the same
              // purchase.
              callback: (map) => {
                lastPurchase.map = map;
                lastPurchase.oid = oid;
                show({ paid: oid, orderId });
              },
            });
          }}
        />
        <Action
          name="google-pay-fails"
          label="Google Play refuses"
          onClick={() => {
            // This reply stays in the fake until the purchase button sets a new one. No callback
            // is passed, so neither the output box nor `lastPurchase` changes from here.
            fakes.pay.googlePayReply = { answer: { type_state: '-1' } };
            void pay.googlePay({ order: 'O-refused', customCode: 'gold_100' });
          }}
        />
        <Action
          name="notify"
          label="Notify the last purchase"
          onClick={() =>
            void pay.notify(lastPurchase.map, {
              oid: lastPurchase.oid,
              pyt: 76,
              callBack: () => show({ notified: lastPurchase.oid }),
            })
          }
        />
        <Action
          name="abnormal-orders"
          label="Two abnormal orders"
          onClick={() =>
            fakes.payExceptions.emit('abnormalOrders', [
              {
                type_state: '99',
                appOrderId: 'O-A1',
                type: 'TRADE_SUCCESS',
                orderId: 'GPA.A1',
                pid: 'gold_100',
                token: 'a1',
              },
              {
                type_state: '99',
                appOrderId: 'O-A2',
                type: 'TRADE_SUCCESS',
                orderId: 'GPA.A2',
                pid: 'gold_100',
                token: 'a2',
              },
            ])
          }
        />
        <Action
          name="app-store"
          label="App Store purchase"
          onClick={() =>
            pay.AppleProductBuy('gold_100', 'O-IOS-1').then((r) => show(r ? String(r.isSuccess) : 'no answer'), fail)
          }
        />
        <Action name="prices" label="Store prices" onClick={() => pay.queryGoogleSku(['gold_100']).then(show, fail)} />
        <pre data-journal="" style={mono}>
          {journal}
        </pre>
      </Section>
      <Section name="sibling payment app">
        <Action
          name="dunmora-installed"
          label="Installed?"
          onClick={() => DunmoraPlugin.instance.dunmoraIsInstalled().then(show, fail)}
        />
        <Action name="dunmora-auth" label="Authorise" onClick={() => DunmoraPlugin.instance.auth().then(show, fail)} />
      </Section>
      <Section name="push">
        <Action
          name="push-tags"
          label="Build the push tags"
          onClick={() => PushHandler.instance.buildTags().then(show, fail)}
        />
        <Action name="fcm-token" label="FCM token" onClick={() => GetToken.instance.getFcmToken().then(show, fail)} />
      </Section>
      <Section name="scan">
        <input
          data-scan-text=""
          value={scanText}
          onChange={(e) => setScanText(e.target.value)}
          style={{ width: '100%', fontSize: 12, marginBottom: 6 }}
        />
        <Action
          name="scan"
          label="Scan this text"
          onClick={() => {
            // The fake's value is set at the click, before the scan starts, so edits made in the
            // input since the last scan count.
            fakes.scan.value = scanText;
            void ScanChannel.instance.scan({ context });
          }}
        />
      </Section>
      <Section name="deep link">
        <input
          data-link=""
          value={link}
          onChange={(e) => setLink(e.target.value)}
          style={{ width: '100%', fontSize: 12, marginBottom: 6 }}
        />
        <Action name="open-link" label="Open this link" onClick={() => fakes.scheme.open(link)} />
      </Section>
      <pre data-output="" style={mono}>
        {output}
      </pre>
    </div>
  );
}
