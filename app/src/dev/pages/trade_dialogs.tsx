// The trading module's dialogs and its two start-up prompts, as Ben (10002) meets them:
// - each dialog on its own: the confirmation (two buttons), the explanation card (one button, light, long content
//   scrolling), the list of one and of three choices, the update window and the rewards window;
// - the version check (with its toast) and the rewards check against the stand-in, with its switches: a lowest
//   supported version of 2.0.0, and every told reward to be told again.
// The last answer of each stands in `data-` attributes; the update button's calls of the host hook are counted.
// The page sits in the trading module's root, so the prompts show on its context like the trading home's.
import { ClientV2 } from '@vess/framework/client/client_v2';
import { CancelToken } from '@vess/framework/client/http/cancel_token';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { TradeAPI } from '@vess/trade/api/trade_api';
import { req } from '@vess/trade/api/trade_http';
import { TradeBuilder } from '@vess/trade/manager/competition_builders';
import { TradeManager } from '@vess/trade/manager/trade_manager';
import { tradeHooks } from '@vess/trade/trade_hooks';
import { tradeLightColors } from '@vess/trade/util/trade_colors';
import { build3Items, handleRewardsWindows, runVersionUpdate, TRADE_MODULE_VERSION } from '@vess/trade/util/util';
import { ReceiveRewardsDialog } from '@vess/trade/widget/receive_rewards_dialog';
import { SimpleListDialog, SimpleTitleDialog } from '@vess/trade/widget/trade_dialog';
import { VersionUpdateDialog } from '@vess/trade/widget/version_update_dialog';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { UserProvider } from '../../provider/user_provider';
import { DevPageTitle } from '../dev_language_select';
import { DEV_SAMPLE_USERS, devAccountLogin } from '../dev_login';
import { devOutlineButton as button } from '../dev_outcome';

export const title = 'Trading dialogs and prompts';

/**
 * The entry is read by position: [0] is the user id, [1] the name shown in the title line, and [2]
 * and [3] go to devAccountLogin. The page depends on the order of the shared sample list, since
 * another entry at index 1 would become its user.
 */
const USER = DEV_SAMPLE_USERS[1];

/**
 * Fourteen numbered paragraphs, "1." to "14." (the index starts at 0, hence i + 1), joined by line
 * breaks. The explanation card shows them with white-space pre-wrap; without that style the breaks
 * would collapse and the text would run together.
 */
const LONG_CONTENT = Array.from(
  { length: 14 },
  (_, i) =>
    `${i + 1}. A simulated account trades with virtual funds only: its profits and losses are not paid out, and its orders never reach a market.`,
).join('\n');

/** Posts to a switch of the trading stand-in (on the second gateway's host). */
async function tradeSwitch(path: string, body: unknown): Promise<boolean> {
  // Only scheme, host and port of the base address are kept, so a base that ends in a path such as
  // /api/v2 does not end up in front of the switch's path. The path passed in must therefore start
  // with a slash.
  const origin = new URL(await ClientV2.instance.getBaseUrl()).origin;
  const res = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // fetch also resolves when the server answers with an error status: a 404 or 500 gives false
  // here, a 200 gives true. A failed connection rejects instead of returning false.
  return res.ok;
}

const section: CSSProperties = { margin: '14px 0 6px', fontWeight: 600 };
const row: CSSProperties = { display: 'flex', gap: 6, flexWrap: 'wrap' };

export default function TradeDialogsDevPage() {
  // The content is a component of its own so that its useBuildContext call runs below
  // TradeBuilder. Called in this function, the hook would run above the module's root.
  return <TradeBuilder builder={() => <TradeDialogsDevContent />} />;
}

function TradeDialogsDevContent() {
  const context = useBuildContext();
  // Turns true once, after the login and the trade manager's initialisation. Until then the
  // rewards window and the two checks stay disabled, while the other dialogs can be opened at once
  // because they are built from fixed texts.
  const [ready, setReady] = useState(false);
  // Empty until something is opened, "open" while a dialog is awaited, then the dialog's answer as
  // text. A tap on the first three-value row also writes here, as "row".
  const [answer, setAnswer] = useState('');
  const [version, setVersion] = useState('');
  const [rewards, setRewards] = useState('');
  const [updates, setUpdates] = useState(0);
  const [minVersion, setMinVersion] = useState('');
  // The page's own state for the prompts: mounted while on screen; its cancel token goes with it.
  const page = useRef({ mounted: true });
  // The ref keeps the first token for the component's whole life, so a check started in an earlier
  // render and the cleanup below hold the same object.
  const cancel = useRef(new CancelToken());

  useEffect(() => {
    // The ref outlives a cleanup, which leaves the flag false. If the effect runs again on the
    // same component, as under React's StrictMode in development, the flag has to be raised again.
    page.current.mounted = true;
    const hook = tradeHooks.onAppUpdate;
    // The hook is wrapped, not replaced: the tap is counted, then the earlier hook, if there was
    // one, gets the same argument. The count uses the updater form because this closure is made
    // once, when updates was 0; adding 1 to the captured value would stop at 1.
    tradeHooks.onAppUpdate = (c) => {
      setUpdates((n) => n + 1);
      hook?.(c);
    };
    // An effect may only return its cleanup, so the asynchronous start runs in an inner function.
    // The login is skipped if the sample user is already current, and the buttons are enabled only
    // after both awaits have finished.
    void (async () => {
      if (UserProvider.instance.userId !== USER[0]) await devAccountLogin(undefined, USER[2], USER[3], USER[0]);
      await TradeManager.ensureInitialized();
      setReady(true);
    })();
    return () => {
      page.current.mounted = false;
      cancel.current.cancel();
      // The hook object is shared by the whole module, so the value found at mount is put back.
      // Otherwise later update taps would still call the setter of a page that is gone.
      tradeHooks.onAppUpdate = hook;
    };
  }, []);

  // The promise passed in belongs to a dialog that is already opening, because the argument is
  // evaluated before this body runs. An undefined result becomes "none"; other values are turned
  // into text, so false reads "false" and 0 reads "0".
  const show = async (p: Promise<unknown>) => {
    setAnswer('open');
    const v = await p;
    setAnswer(v === undefined ? 'none' : String(v));
  };

  // Opens the window directly from the reward tip's answer, without the rewards check and its
  // reporting. With no entity in the answer nothing opens, and since show is not used, the last
  // answer stays as it was.
  const rewardSample = async () => {
    const e = await req(TradeAPI.rewardsTip(), { silent: true });
    if (!e) return;
    void new ReceiveRewardsDialog(context, { entity: e, tradeColors: tradeLightColors() }).showDialog();
  };

  return (
    <div
      data-trade-dialogs-dev={ready ? 'ready' : 'starting'}
      data-dialog-answer={answer}
      data-version-result={version}
      data-rewards-result={rewards}
      data-app-updates={updates}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 12, fontSize: 14 }}
    >
      <DevPageTitle
        title={title}
        line={
          <span>
            {USER[1]} ({USER[0]}) · module {TRADE_MODULE_VERSION} · update taps {updates}
          </span>
        }
      />
      <div style={section}>Dialogs</div>
      <div style={row}>
        <button
          type="button"
          data-open="title"
          style={button}
          onClick={() =>
            void show(
              new SimpleTitleDialog(context, 'Confirm', 'Close all positions at the market price?', {
                negativeButtonText: 'Cancel',
                alignment: 0,
              }).showZoomDialog(),
            )
          }
        >
          Confirmation
        </button>
        <button
          type="button"
          data-open="title-long"
          style={button}
          onClick={() =>
            void show(
              new SimpleTitleDialog(context, 'Got it', 'About simulated trading', {
                tradeColors: tradeLightColors(),
                backgroundColor: '#FFFFFF',
                borderWidth: 0,
                alignment: 0,
                showButtonDivider: true,
                titleStyle: { color: '#141414', fontSize: 18, fontWeight: 600 },
                positiveButtonStyle: { color: '#087C77', fontSize: 16, fontWeight: 600 },
                content: (
                  <div data-long-content="" style={{ color: '#7A7A7A', fontSize: 14, whiteSpace: 'pre-wrap' }}>
                    {LONG_CONTENT}
                  </div>
                ),
              }).showZoomDialog(),
            )
          }
        >
          Explanation (long)
        </button>
        <button
          type="button"
          data-open="list-1"
          style={button}
          onClick={() => void show(new SimpleListDialog(context, ['Market order']).showDialog())}
        >
          List of one
        </button>
        <button
          type="button"
          data-open="list-3"
          style={button}
          onClick={() =>
            void show(new SimpleListDialog(context, ['Market order', 'Limit order', 'Stop order']).showDialog())
          }
        >
          List of three
        </button>
        <button
          type="button"
          data-open="update"
          style={button}
          onClick={() =>
            void show(
              new VersionUpdateDialog(context, {
                currentVersion: TRADE_MODULE_VERSION,
                latestVersion: '2.0.0',
                tradeColors: tradeLightColors(),
              }).showZoomDialog(),
            )
          }
        >
          Update window
        </button>
        <button type="button" data-open="rewards" style={button} disabled={!ready} onClick={() => void rewardSample()}>
          Rewards window
        </button>
      </div>
      <div style={section}>Prompts against the stand-in</div>
      <div style={row}>
        <button
          type="button"
          data-run="version"
          style={button}
          disabled={!ready}
          onClick={() => {
            setVersion('running');
            // The outcome arrives through onShownResult, so the promise itself is not used. The
            // state is passed as the ref's object, not as a copied flag: when the page unmounts,
            // code still holding that object sees mounted turn false.
            void runVersionUpdate({
              cancelToken: cancel.current,
              showLastToast: true,
              state: page.current,
              onShownResult: (shown) => setVersion(shown ? 'shown' : 'not shown'),
            });
          }}
        >
          Run the version check
        </button>
        <button
          type="button"
          data-run="rewards"
          style={button}
          disabled={!ready}
          onClick={() => {
            setRewards('running');
            // A variable of this run, because the handler's captured rewards value would not
            // change while the check is going on. If the window shows first, the flag keeps
            // "shown" in place. If the promise settles first, the text goes from "running" to
            // "asked", and a window that appears later still turns it to "shown".
            let shown = false;
            void handleRewardsWindows(cancel.current, page.current, () => {
              shown = true;
              setRewards('shown');
            }).then(() => {
              // The tip is asked for without waiting: a shown window reports itself later.
              if (!shown) setRewards((r) => (r === 'running' ? 'asked' : r));
            });
          }}
        >
          Run the rewards check
        </button>
      </div>
      <div style={{ ...row, marginTop: 6 }}>
        <button
          type="button"
          data-switch="min-version"
          style={button}
          onClick={() =>
            void tradeSwitch('/__stand-in/trade/version', { minVersion: minVersion ? null : '2.0.0' }).then(
              (ok) => ok && setMinVersion((v) => (v ? '' : '2.0.0')),
            )
          }
        >
          {minVersion ? 'Support every version' : 'Require version 2.0.0'}
        </button>
        <button
          type="button"
          data-switch="reset-tips"
          style={button}
          onClick={() => void tradeSwitch('/__stand-in/trade-contest', { resetTips: true })}
        >
          Tell the reward again
        </button>
      </div>
      <div style={section}>Three-value rows</div>
      <div data-three-rows="" style={{ background: '#121620', color: '#fff', padding: '6px 0' }}>
        {build3Items(<b>EUR/USD</b>, <span>0.10 lots</span>, <span>1.08512</span>, 90, {
          height: 48,
          // Only this row has a tap handler; the second one is there for its optional fourth
          // value, background colour and radius.
          onTap: () => setAnswer('row'),
        })}
        {build3Items(<b>XAU/USD</b>, <span>1.00 lots</span>, <span>2,345.10</span>, 70, {
          height: 48,
          item4: <span style={{ color: '#2E9987' }}>+12.34</span>,
          color: '#1A1F2C',
          radius: 8,
        })}
      </div>
      <div data-version-state={minVersion || 'every'} style={{ marginTop: 10, color: '#666', fontSize: 12 }}>
        version {version || '-'} · rewards {rewards || '-'} · last answer {answer || '-'}
      </div>
    </div>
  );
}
