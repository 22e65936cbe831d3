// The app's shared dialogs, each opened by one button: the result notices (success, yellow success, failure), the
// wallet sheet, the pop-up ad, the two gift dialogs (their map from the stand-in's welfare request), the optional,
// forced and refused upgrades, the unfreeze dialog, the user agreement and the website tip sheet (the stand-in's
// tip, and one whose script tries to reach the app). What the dialogs hand back is written to the log below, and
// what they ask of the update channel to `__vessUpdateChannelCalls`.
import { ConfigDetector } from '@vess/config_detector';
import { Storage } from '@vess/framework/base/storage';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { type CSSProperties, useEffect, useState } from 'react';
import { Evaluation } from '../../http/api_helper/evaluation_api';
import { requestWelfareinfo } from '../../http/api_helper/regist_login_api';
import { HomeHeadLogo } from '../../http/entities/pending_records';
import { AndroidAppUpdateChannel } from '../../plugins/android_app_update_channel';
import { showSucceedDialog } from '../../widgets/dialog_succeed_hint';
import { DialogUnfreeze } from '../../widgets/dialog_unfreeze';
import { DialogUpgradeNew } from '../../widgets/dialog_upgrade_new';
import { DialogUserProtocol, STORAGE_KEY_APP_AGREEMENT } from '../../widgets/dialog_user_protocol';
import { DialogWalletSucceed } from '../../widgets/dialog_wallet_succeed_hint';
import { HomeAdDialog } from '../../widgets/home_ad_dialog';
import { HomeWelfareDialog } from '../../widgets/home_welfare_Dialog';
import { WebsiteTipSheet } from '../../widgets/website_tip_sheet';

/**
 * Each entry of a name-and-function table becomes a button that opens one dialog. Callbacks,
 * returned values and messages from the probing tip all end in `add`, which appends to a list on
 * `window` and copies it into state for display. The update channel is wrapped separately when the
 * module loads, before any dialog can open, and its calls go to their own list. Both lists live on
 * `window`, so they outlast the page component.
 */
export const title = 'Shared dialogs';

declare global {
  interface Window {
    /**
     * Holds the full log. After a remount the displayed log starts empty, and the earlier lines
     * come back with the next `add`.
     */
    __dialogs?: string[];
    /** The update checks ("getUpBiaoshi:<isShow>") and dismissal steps ("onDismiss") the dialogs started. */
    __vessUpdateChannelCalls?: string[];
  }
}

/** Records what the dialogs ask of the update channel, then lets the channel do it. */
function recordUpdateChannel(): void {
  const channel = AndroidAppUpdateChannel;
  // The mark sits on the channel object itself, so running the module again does not wrap it
  // twice, which would note every call twice.
  if ((channel as { recorded?: boolean }).recorded) return;
  (channel as { recorded?: boolean }).recorded = true;
  const note = (call: string) => {
    // Created on first use, so the list is undefined until a dialog has asked something of the
    // channel.
    window.__vessUpdateChannelCalls ??= [];
    window.__vessUpdateChannelCalls.push(call);
  };
  // The original methods must be taken before they are replaced below, or the wrappers would call
  // themselves. Binding keeps `this` pointing at the channel.
  const check = channel.getUpBiaoshi.bind(channel);
  const dismiss = channel.onDismiss.bind(channel);
  channel.getUpBiaoshi = (context, opts = {}) => {
    // A missing `isShow` is noted as true, so a call with the context alone logs
    // "getUpBiaoshi:true"; the options themselves are passed on unchanged.
    note(`getUpBiaoshi:${opts.isShow ?? true}`);
    return check(context, opts);
  };
  channel.onDismiss = (context) => {
    // Noted before the real call, so the entry is there even if the dismissal throws.
    note('onDismiss');
    return dismiss(context);
  };
}
recordUpdateChannel();

/** A tip whose script tries the app's storage and window and reports what it reached. */
const PROBING_TIP = [
  '<meta name="viewport" content="width=device-width">',
  '<p id="out" style="font-size:14px">…</p>',
  '<script>',
  'var r = [];',
  'try { localStorage.getItem("x"); r.push("storage:reached"); } catch (e) { r.push("storage:blocked"); }',
  'try { void parent.document.title; r.push("parent:reached"); } catch (e) { r.push("parent:blocked"); }',
  'try { r.push("bridge:" + (typeof parent.Capacitor === "undefined" ? "blocked" : "reached")); } catch (e) { r.push("bridge:blocked"); }',
  'document.getElementById("out").textContent = r.join(" ");',
  'parent.postMessage({ tipProbe: r }, "*");',
  '</script>',
].join('');

/**
 * Shared by the optional and forced upgrades; the refused one passes an `http:` address of its own
 * and null in place of the notes.
 */
const DOWNLOAD = 'https://download.vess.example/vess-latest.apk';
const NOTE = '1. Faster quotes and charts\n2. A new look for the exchange pages\n3. Fixes for reported problems';

export default function DialogsPage() {
  const context = useBuildContext();
  const [log, setLog] = useState<string[]>([]);
  // Works from the list on `window`, so a dialog callback kept from an earlier render still adds
  // to the full log. State gets a new array because React skips the update when it is handed the
  // same reference.
  const add = (line: string) => {
    window.__dialogs ??= [];
    window.__dialogs.push(line);
    setLog([...window.__dialogs]);
  };
  // Without a dependency list this runs after every render; the cleanup removes the previous
  // listener first, so only one is registered at a time and a probe is logged once.
  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      // Other messages may arrive with null or unrelated data, so only an array under `tipProbe`
      // counts. For example, ["storage:blocked", "parent:blocked"] logs "tip-probe storage:blocked
      // parent:blocked".
      const probe = (e.data as { tipProbe?: string[] } | null)?.tipProbe;
      if (Array.isArray(probe)) add(`tip-probe ${probe.join(' ')}`);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  });

  const welfare = async (isOK: boolean) => {
    try {
      const res = await requestWelfareinfo();
      // An answer without an object in `data` becomes an empty map, so the dialog is still built.
      const map = res.data && typeof res.data === 'object' ? (res.data as Record<string, unknown>) : {};
      new HomeWelfareDialog(context, map, { isOK }).showZoomDialog();
    } catch {
      add('welfare-failed');
    }
  };
  const tip = async (probing: boolean) => {
    // The probing sheet is the default and needs no request; the other case replaces it with the
    // first tip received, or with empty content when the list has none.
    let sheet = new WebsiteTipSheet(null, PROBING_TIP);
    if (!probing) {
      const res = await Evaluation.getWebsiteTip(1);
      const first = res.entityList?.[0];
      sheet = new WebsiteTipSheet(first?.title, first?.content ?? '');
    }
    // Written only once the sheet's promise settles, with the result as text, so an undefined
    // result reads "tip undefined".
    add(`tip ${String(await sheet.show(context))}`);
  };
  const ad = () => {
    const record = new HomeHeadLogo();
    // Drops one trailing slash so the path below joins with a single one: "host/img/" gives
    // "host/img/ad/popup.png".
    const images = ConfigDetector.instance.config.vessImage.replace(/\/$/, '');
    // The record is filled through its own parser from raw fields, all of them strings, before the
    // dialog receives it.
    record.parse({
      image: `${images}/ad/popup.png`,
      name: 'Market Week',
      code: 'binance',
      country: '156',
      jump: '1',
      language: 'en',
      url: 'https://vess.example/market-week',
    });
    new HomeAdDialog(context, record).showZoomDialog();
  };

  // The name serves as React key, `data-open` value and label, so it must be unique. The agreement
  // entry reads the stored flag when its callback runs, so the log shows the value at that moment.
  const buttons: Array<[string, () => void]> = [
    ['succeed', () => showSucceedDialog(context, 'Your order was paid.', { callback: () => add('succeed-callback') })],
    [
      'succeed-yellow',
      () =>
        showSucceedDialog(context, 'Published.', { isYellow: true, callback: () => add('succeed-yellow-callback') }),
    ],
    [
      'failed',
      () =>
        showSucceedDialog(context, 'The complaint could not be published.', {
          isSucceed: false,
          isYellow: true,
          callback: () => add('failed-callback'),
        }),
    ],
    [
      'wallet',
      () => new DialogWalletSucceed(context, '100 USDT are on their way.', () => add('wallet-callback')).showDialog(),
    ],
    ['ad', ad],
    ['welfare-offer', () => void welfare(false)],
    ['welfare-success', () => void welfare(true)],
    ['upgrade-optional', () => new DialogUpgradeNew(context, '9.9.0', false, DOWNLOAD, NOTE).showZoomDialog()],
    ['upgrade-forced', () => new DialogUpgradeNew(context, '9.9.0', true, DOWNLOAD, NOTE).showZoomDialog()],
    [
      'upgrade-refused',
      () => new DialogUpgradeNew(context, '9.9.0', true, 'http://download.vess.example/a.apk', null).showZoomDialog(),
    ],
    ['unfreeze', () => new DialogUnfreeze(context).showDialog()],
    [
      'agreement',
      () =>
        new DialogUserProtocol(context, () =>
          add(`agreed ${Storage.getBool(STORAGE_KEY_APP_AGREEMENT)}`),
        ).showZoomDialog(),
    ],
    ['tip', () => void tip(false)],
    ['tip-probe', () => void tip(true)],
  ];
  const button: CSSProperties = {
    padding: '8px 10px',
    fontSize: 13,
    border: 0,
    borderRadius: 4,
    background: '#F5F5F5',
    color: '#3D3D3D',
  };
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'auto', padding: 12, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {buttons.map(([name, open]) => (
          <button key={name} type="button" data-open={name} style={button} onClick={open}>
            {name}
          </button>
        ))}
      </div>
      <pre data-dialogs-log="" style={{ fontSize: 12, color: '#7A7A7A', whiteSpace: 'pre-wrap' }}>
        {log.join('\n')}
      </pre>
    </div>
  );
}
