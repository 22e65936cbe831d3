// The trading notifications: closed orders and pending orders, each switched with the phone's notification
// permission (see notification_switch_flow.ts). The switches show off while the permission is missing, whatever is
// stored; the trading settings' setters subscribe the socket topics, store the switch and tell the service. A row
// follows the trading settings while it stands, so a switch the service's read turns off does not stay on screen.

import { AppType } from '@vess/framework/base/app_info';
import { platformEvents } from '@vess/framework/base/platform_events';
import { PermissionsHandler } from '@vess/framework/plugin/permissions_handler';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { localizedLongName } from '@vess/framework/utils/vess_util';
import { AnimationStatePage, AnimationStatePageState } from '@vess/framework/widgets/app_bar/animation_state_page';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NotifyBuilder } from '@vess/framework/widgets/builders/notify_builder';
import { KestBoxShadow } from '@vess/framework/widgets/decoration/box_shadow';
import { Color, Offset } from '@vess/framework/widgets/decoration/geometry';
import { showHud } from '@vess/framework/widgets/hud';
import { KestSwitch } from '@vess/framework/widgets/switch/kest_switch';
import { L } from '@vess/localization';
import { type ReactNode, useEffect, useState } from 'react';
import type { AccountInfoEntity } from '../../entity/account_entities';
import { AccountProvider } from '../../manager/account_provider';
import { ShieldBuilder } from '../../manager/competition_builders';
import { TradeManager } from '../../manager/trade_manager';
import { TradeSettings } from '../../manager/trade_settings';
import { tradeColors } from '../../util/trade_colors';
import { TRADE_BRAND_NAME, tradeLeading } from '../../widget/simple_ui_utils';
import { SimpleTitleDialog } from '../../widget/trade_dialog';
import { type NotificationSwitchDeps, NotificationSwitchFlow } from './notification_switch_flow';

export function NotificationSettingsPage() {
  return <AnimationStatePage createState={() => new _NotificationSettingsPageState()} />;
}

// The name is set on the function itself and read inside startPage's builder call, so it has to be
// assigned before the first push, which it is once the module has loaded.
NotificationSettingsPage.routeName = 'NotificationSettingsPage';

NotificationSettingsPage.startPage = (context: BuildContext): Promise<unknown> =>
  context.navigator.push(
    new Route({ name: NotificationSettingsPage.routeName, kind: 'push', builder: () => <NotificationSettingsPage /> }),
  );

/**
 * One switch row as data. `value` is a snapshot taken when the content is built, while `current`
 * reads the settings at the moment of the call; the row starts from the first and follows the
 * second.
 */
interface _ItemInfo {
  /**
   * Serves as the React key and as the row's data attributes, so it must be unique among the
   * items: two rows with one name would share a key.
   */
  name: string;
  title: string;
  subtitle: string | null;
  /**
   * Returns the state the settings hold after the attempt, not an echo of `on`. The flow shows
   * that result, so a request for on that is answered with false leaves the switch off.
   */
  onChanged: (on: boolean) => boolean;
  value: boolean;
  /** The switch as the trading settings hold it now. */
  current: () => boolean;
}

/** The permission operations and dialogs of a row, on the page's context. */
export function notificationSwitchDeps(context: BuildContext): NotificationSwitchDeps {
  // The texts are resolved once per call. A row calls this only when it mounts, so its dialog and
  // notice keep the language of that moment.
  const l = L.of(context);
  return {
    checkPermission: () => PermissionsHandler.checkNotificationPermissions(),
    openPermission: () => PermissionsHandler.openNotificationPermissions(),
    // The flow tells three results apart: true goes on to the system settings, false stores off
    // and ends the offers, and undefined stores nothing and leaves the switch showing off.
    askPermission: () =>
      new SimpleTitleDialog(context, l.allowNotificationsLabel, l.k1089, {
        negativeButtonText: l.refuseNotificationsLabel,
        content: (
          <div style={{ color: '#A3A3A3', fontSize: fs(14), fontWeight: 400, textAlign: 'center' }}>
            {l.notificationPermissionContent}
          </div>
        ),
      }).showZoomDialog<boolean>(),
    showNotice: () => void showHud({ text: l.k768 }),
    // Lifecycle changes arrive as a boolean and only true is passed on, so going to the background
    // does not trigger a permission check. The return value goes back to the flow, which calls it
    // on dispose to stop listening.
    onResume: (listener) => platformEvents.lifecycle.onChange((resumed) => resumed && listener()),
  };
}

/** The account's long name in the user's language, as the bar's suffix. */
export function accountTitleSuffix(account: AccountInfoEntity | undefined, shielded: boolean): string {
  // The brand name stands in both while the shield is on and while no account is known, so a
  // shielded title gives away no account name.
  if (shielded || !account) return TRADE_BRAND_NAME;
  // Project 1 is named as the tolm app type; any other project, a missing one included, falls to
  // vess.
  return localizedLongName(account.en_name, account.name, {
    localLong: account.full_name,
    enLong: account.en_full_name,
    type: 1,
    appType: account.project === 1 ? AppType.tolm : AppType.vess,
  });
}

function BarTitle({ title }: { title: string }) {
  // Null until the provider's promise resolves; the title renders an empty span up to then.
  const [provider, setProvider] = useState<AccountProvider | null>(null);
  useEffect(() => {
    // The provider may resolve after the bar has gone. The cleanup clears this flag, and the late
    // result is then dropped instead of being set on an unmounted component.
    let alive = true;
    void AccountProvider.instance().then((p) => alive && setProvider(p));
    return () => {
      alive = false;
    };
  }, []);
  // Called before the early return below because hooks must run in the same order on each render.
  // With no provider yet it gets undefined; afterwards an account change redraws the title.
  useListenable(provider ?? undefined);
  if (!provider) return <span />;
  return (
    <ShieldBuilder
      builder={(_c, shielded) => (
        <span
          data-notification-title=""
          style={{
            display: 'block',
            maxWidth: '100%',
            color: tradeColors().primaryTextColor,
            fontSize: fs(17),
            fontWeight: 400,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'center',
          }}
        >
          {`${title} · ${accountTitleSuffix(provider.account, shielded)}`}
        </span>
      )}
    />
  );
}

export class _NotificationSettingsPageState extends AnimationStatePageState {
  override get backgroundColor(): string {
    // The dark value is the same as the app bar's in buildAppBar, so change both together or a
    // seam appears between bar and page.
    return tradeColors().isDark ? '#121620' : '#FFFFFF';
  }

  override buildAppBar(context: BuildContext): ReactNode {
    const dark = tradeColors().isDark;
    const ink = tradeColors().primaryTextColor;
    const l = L.of(context);
    return (
      <KestAppBar
        titleBuilder={() => <BarTitle title={l.k470} />}
        titleSize={17}
        titleColor={ink}
        leadingColor={ink}
        backgroundColor={dark ? '#121620' : undefined}
        leading={tradeLeading(context, { color: ink })}
        statusBarStyle={dark ? 'light' : 'dark'}
        actions={[]}
      />
    );
  }

  override buildContent(context: BuildContext): ReactNode {
    const l = L.of(context);
    const settings = TradeSettings.shared;
    // Built anew on each buildContent, but a row creates its flow only once, from the first item
    // it receives under its key. Later items change the texts, not the flow's callbacks or
    // starting value.
    const items: _ItemInfo[] = [
      {
        name: 'closeOrder',
        title: l.closeOrderNotifications,
        subtitle: null,
        onChanged: (on) => settings.setCloseOrderNotification(on),
        value: settings.closeOrderOpened ?? true,
        // The fallback must match the one in `value`. With nothing stored both give true, so the
        // row's first follow finds no difference; a false here would switch the row off as soon as
        // it mounted.
        current: () => settings.closeOrderOpened ?? true,
      },
      {
        name: 'pendingOrder',
        title: l.k284,
        subtitle: l.k1090,
        onChanged: (on) => settings.setPendingOrderNotification(on),
        value: settings.pendingOrderOpened ?? true,
        current: () => settings.pendingOrderOpened ?? true,
      },
    ];
    return (
      <div
        data-notification-settings=""
        style={{ position: 'absolute', inset: 0, paddingTop: px(8), overflowY: 'auto' }}
      >
        <NotificationItems items={items} context={context} />
      </div>
    );
  }
}

function NotificationItems({ items, context }: { items: _ItemInfo[]; context: BuildContext }) {
  // Redraws the list when the settings notify, but with the same `items`, so `value` stays as
  // built. The switch itself moves through each row's own listener.
  useListenable(TradeSettings.shared);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {items.map((info) => (
        <NotificationItem key={info.name} info={info} context={context} />
      ))}
    </div>
  );
}

function NotificationItem({ info, context }: { info: _ItemInfo; context: BuildContext }) {
  // Created in the effect, so the first render has the texts and no switch; setting the flow
  // brings the switch in.
  const [flow, setFlow] = useState<NotificationSwitchFlow | null>(null);
  useEffect(() => {
    // The last argument is the permission as the trade manager last saw it. If it is not true, a
    // row stored as on starts off but keeps on as its desired state, and shows on after a return
    // to the foreground finds the permission granted.
    const f = new NotificationSwitchFlow(
      notificationSwitchDeps(context),
      (on) => info.onChanged(on),
      info.value,
      TradeManager.instance.notificationAllowed,
    );
    setFlow(f);
    // Reads `current` rather than `value`, since this closure lives as long as the row and a
    // snapshot would go stale.
    const follow = () => f.follow(info.current());
    TradeSettings.shared.addListener(follow);
    // Catches a settings change that fell between building the item and adding the listener. When
    // nothing changed the value equals the flow's desired state and the call does nothing.
    follow();
    return () => {
      // The listener goes first, so no settings change reaches a flow whose notifier is already
      // disposed.
      TradeSettings.shared.removeListener(follow);
      f.dispose();
    };
    // One flow per row for as long as the row stands.
  }, []);
  const dark = tradeColors().isDark;
  return (
    <div
      data-notification-row={info.name}
      style={{
        padding: `${px(10)}px ${px(12)}px ${px(10)}px ${px(16)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', maxWidth: px(275) }}>
        <span
          data-notification-row-title=""
          style={{ color: tradeColors().primaryTextColor, fontSize: fs(16), fontWeight: 400, whiteSpace: 'nowrap' }}
        >
          {info.title}
        </span>
        {info.subtitle ? (
          <span style={{ marginTop: px(4), color: '#A3A3A3', fontSize: fs(12), fontWeight: 400 }}>{info.subtitle}</span>
        ) : null}
      </div>
      {flow ? (
        <NotifyBuilder
          notifier={flow.shown}
          builder={() => (
            <span data-switch={info.name} data-on={String(flow.shown.value === true)}>
              <KestSwitch
                value={flow.shown.value === true}
                onChanged={(v) => void flow.change(v)}
                activeColor={dark ? new Color(0xff338066) : undefined}
                // White at 5 % is a faint track on the dark ground but nothing on the light set's white: there
                // the off track is black at 10 %, so the white thumb still shows.
                trackColor={new Color(dark ? 0x0dffffff : 0x1a000000)}
                thumbColor={new Color(0xffffffff)}
                trackWidth={px(48)}
                trackHeight={px(24)}
                thumbRadius={10}
                thumbExtension={5}
                thumbShadows={switchShadows(flow.shown.value === true, dark)}
              />
            </span>
          )}
        />
      ) : null}
    </div>
  );
}

function switchShadows(on: boolean, dark: boolean): KestBoxShadow[] {
  // The shadow contrasts with the theme's track and is twice as strong when on: black at 10 % on
  // and 5 % off in the dark set, white at the same strengths in the light set.
  const color = new Color(dark ? (on ? 0x1a000000 : 0x0d000000) : on ? 0x1affffff : 0x0dffffff);
  // Only the first shadow differs in shape: on, it sits 2 down with blur 1, off, 1 down with blur
  // 2. The second is 4 down with blur 4 in both states.
  return on
    ? [
        new KestBoxShadow({ color, offset: new Offset(0, 2), blurRadius: 1 }),
        new KestBoxShadow({ color, offset: new Offset(0, 4), blurRadius: 4 }),
      ]
    : [
        new KestBoxShadow({ color, offset: new Offset(0, 1), blurRadius: 2 }),
        new KestBoxShadow({ color, offset: new Offset(0, 4), blurRadius: 4 }),
      ];
}
