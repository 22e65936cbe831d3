// The settings page, opened from the Me tab header's settings button: the account rows of a logged-in user, the
// app-wide preferences (country, translation and message-sound switches, the picture cache, the store rating on
// iOS), the logout button and the account cancellation link.
import { openSettingDataPage } from '@vess/community/page/setting/setting_data_page';
import { Environment } from '@vess/framework/base/environment';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage, saveInBackground, storedBool } from '@vess/framework/base/storage';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { popToRoot, tapTracker } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames } from '@vess/framework/ui/vess_iconfont';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { appNameSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { SelectListTextPage } from '@vess/framework/widgets/setting/select_list_text_page';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { appSettings } from '../../config/app_settings';
import { UserProvider } from '../../provider/user_provider';
import { openScreen } from '../../routes/screens';
import { openOutsideUrl } from '../../util/outside_url';
import { SmallSwitch } from '../../widgets/small_switch';
import { ProfileAssets } from '../profile/profile_assets';
import { countryDisplayName } from './country_functions';
import { CountrySwitchNwePage } from './country_switch_nwe_page';
import { SettingPagePageModel, storedTranslationSwitch, TRANSLATION_SWITCH_KEY } from './setting_page_model';
import { DialogLogout } from './widget/dialog_logout';
import { IS_SHOW_ASSET_KEY, logoutUser, refreshAfterLoginChange } from './widget/login_change';

/**
 * The page object owns the model and the state hands it to `SettingBody`, which listens to it. A
 * caller may pass a model of its own; otherwise each page gets a new one.
 */
export class SettingPage extends PageWidget<SettingPagePageModel> {
  static override readonly routeName = 'SettingPage';

  constructor(model: SettingPagePageModel = new SettingPagePageModel()) {
    super();
    this.model = model;
  }

  createState(): _SettingPageState {
    return new _SettingPageState();
  }
}

export class _SettingPageState extends PageWidgetState<SettingPage, SettingPagePageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <KestAppBar title={appNameSuffix(context, L.of(context).k361)} titleColor="#3D3D3D" />;
  }

  /**
   * Takes no view state, unlike the security pages' base class, so the body is drawn without
   * waiting for the model to report success.
   */
  buildContent(): ReactNode {
    return <SettingBody model={this.model} />;
  }
}

const GREY = '#A3A3A3';
/**
 * Does nothing when no tracker is configured, so callers need no check of their own.
 */
const track = (name: string) => frameworkConfig.tracker?.trackEvent(name, {});

/** The settings' local logout: an error of the refresh step is ignored, the user still lands on the first route. */
export async function settingsLogout(context: BuildContext): Promise<void> {
  // Awaited before anything else: if the logout fails, the error leaves this function, and neither
  // the refresh nor the return to the first route happens.
  await logoutUser();
  try {
    refreshAfterLoginChange(context, false);
  } catch {
    // The refresh is a courtesy; the logout itself is done.
  }
  // Stands after the try block so that it runs whether or not the refresh threw.
  popToRoot(context);
}

/**
 * The common shape of the settings rows. A row with a switch passes `arrow={false}` and no
 * `onPressed`, so the switch alone reacts to a tap; a row that leaves `arrow` out gets the arrow,
 * since undefined falls back to true.
 */
function Row(p: {
  name: string;
  title: string;
  icon: ReactNode;
  onPressed?: () => void;
  right?: ReactNode;
  rightText?: string;
  arrow?: boolean;
  reverse: boolean;
}) {
  return (
    <div data-settings-row={p.name}>
      <SelectListTextPage
        title={p.title}
        isShowLeftIcon
        leftVessIconFont={p.icon}
        titleSize={fs(15)}
        titleColor="#3D3D3D"
        isReverse={p.reverse}
        rightContent={p.rightText}
        rightContentSize={fs(13)}
        rightContentColor="#CCCCCC"
        rightWidget={p.right}
        isShowRightIcon={p.arrow ?? true}
        onPressed={p.onPressed}
      />
    </div>
  );
}

const icon = (name: IconNames) => <VessIconFont name={name} size={px(18)} color={0xff7a7a7a} />;

function Caption({ text }: { text: string }) {
  return <div style={{ padding: `${px(14)}px ${px(16)}px ${px(6)}px`, fontSize: fs(12), color: GREY }}>{text}</div>;
}

/**
 * Makes its own selections, so the row follows a newly picked country without `SettingBody` having
 * to watch the country provider.
 */
function CountryRight() {
  const country = useSelect(CountryProvider.instance, (p) => p.country);
  // The value is dropped on purpose; the call is there for its subscription. The name below is
  // worked out during render, so a change of language has to trigger a new one, or the old text
  // could stay.
  useSelect(LocaleProvider.instance, (p) => p.localeCode);
  const known = CountryProvider.instance.defaultCountryByCode(country?.twoCharCode);
  // Uses `||`, not `??`, so an empty name is passed over like a missing one. With a known name of
  // "" and a selected country named "Japan" the row shows "Japan"; with neither, "--" goes on to
  // `countryDisplayName`.
  const name = known?.name || country?.name || '--';
  const text = countryDisplayName({ name, countryCode: country?.countryCode ?? '' });
  // Without a flag an empty box of the same 24 by 16 takes its place, which keeps the row's layout
  // steady.
  return (
    <span data-settings-country={country?.twoCharCode ?? ''} style={{ display: 'inline-flex', alignItems: 'center' }}>
      {country?.flag ? (
        <img src={country.flag} alt="" width={24} height={16} style={{ objectFit: 'cover', flex: 'none' }} />
      ) : (
        <span style={{ width: 24, height: 16 }} />
      )}
      <span style={{ marginInlineStart: px(6), fontSize: fs(13), color: '#CCCCCC' }}>{text}</span>
    </span>
  );
}

function SettingBody({ model }: { model: SettingPagePageModel }) {
  const l = useL();
  const context = useBuildContext();
  // The body listens to the model and also writes to it while building, further down. That write
  // passes `isNotify: false`; a notice from there would ask for another build in the middle of
  // this one.
  useListenable(model);
  // Both parts are needed: a login whose user record has not arrived yet is drawn as logged out,
  // without the account rows.
  const loggedIn = useSelect(UserProvider.instance, (u) => u.isLogin && u.info !== undefined);
  const reverse = useSelect(LocaleProvider.instance, (p) => p.isReverse(context));

  // Filled in display order: personal data, security, bound assets if allowed, identity. A row
  // pushed elsewhere changes its place on screen.
  const account: ReactNode[] = [];
  if (loggedIn) {
    account.push(
      <Row
        key="data"
        name="personal-data"
        title={l.k665}
        icon={icon(IconNames.detail)}
        reverse={reverse}
        onPressed={() => void openSettingDataPage(context)}
      />,
      <Row
        key="security"
        name="account-security"
        title={l.k617}
        icon={icon(IconNames.privacy)}
        reverse={reverse}
        onPressed={() => void openScreen(context.navigator, 'SettingAccountSecurityPage', {})}
      />,
    );
    // This check runs during a build, so it must not open the login dialog. The strict `=== true`
    // keeps the row hidden while the flag has never been stored.
    if (checkLogin(context, { isShowLoginDialog: false }) && storedBool(IS_SHOW_ASSET_KEY) === true) {
      account.push(
        <Row
          key="assets"
          name="bound-assets"
          title={l.k712}
          icon={icon(IconNames.currency)}
          reverse={reverse}
          onPressed={() => void openScreen(context.navigator, 'BindingAssetsPage', {})}
        />,
      );
    }
    account.push(
      <Row
        key="identity"
        name="identity"
        title={l.k325}
        icon={icon(IconNames.exchange)}
        reverse={reverse}
        onPressed={() => {
          // Taken before the login check and the navigation, but called after both, so a tap that
          // fails the check is not counted.
          const counted = tapTracker(context);
          // Answers a tap, so it leaves out the option that turns the login dialog off for the
          // assets row.
          if (!checkLogin(context)) return;
          // Not awaited: the event is counted as the screen starts to open, not when it closes.
          void openScreen(context.navigator, 'SwitchIdentityPageV2', { autoIdentity: false, isRegister: false });
          counted('af_Me_Change', {});
        }}
      />,
    );
  }

  // The stored switch is what shows at every build.
  model._setTanslationSwitch(storedTranslationSwitch(), { isNotify: false });
  // These rows are built for everyone, logged in or not.
  const general: ReactNode[] = [
    <Row
      key="country"
      name="country"
      title={l.countryRegion}
      icon={icon(IconNames.address)}
      reverse={reverse}
      right={<CountryRight />}
      onPressed={() => void CountrySwitchNwePage.startPage(context)}
    />,
    <Row
      key="translation"
      name="translation"
      title={l.k740}
      icon={icon(IconNames.translate1)}
      reverse={reverse}
      arrow={false}
      right={
        <SmallSwitch
          name="translation"
          value={model.translationSwitch}
          onChanged={(v) => {
            // Both writes are needed, since each build copies the stored value back into the
            // model. Turning the switch on sets the model to true and redraws; without the save,
            // the next build would read the old false and the switch would jump back. The sound
            // switch differs: its model method returns the work that `saveInBackground` takes.
            model._setTanslationSwitch(v);
            saveInBackground(Storage.saveBool(TRANSLATION_SWITCH_KEY, v));
          }}
        />
      }
    />,
    <Row
      key="sound"
      name="message-sound"
      title={l.messageSound}
      icon={
        <img
          src={assetUrl(ProfileAssets.messageSound)}
          alt=""
          width={18}
          height={24}
          style={{ display: 'block', width: px(18), height: px(24) }}
        />
      }
      reverse={reverse}
      arrow={false}
      right={
        <SmallSwitch
          name="message-sound"
          value={model.messageSoundSwitch}
          onChanged={(v) => saveInBackground(model._setMessageSoundSwitch(v))}
        />
      }
    />,
    <Row
      key="cache"
      name="cache"
      title={l.k770}
      icon={icon(IconNames.eliminate)}
      reverse={reverse}
      right={
        <span data-settings-cache={model.cacheSizeText} style={{ fontSize: fs(13), color: '#CCCCCC' }}>
          {model.cacheSizeText}
        </span>
      }
      onPressed={() =>
        new ExitDialog(context, { title: l.k706, qdOnPressed: () => void model._deleteCache() }).showZoomDialog()
      }
    />,
  ];
  // Pushed after the list is made, so the rating row comes last, below the cache row.
  if (Environment.isIos) {
    general.push(
      <Row
        key="rating"
        name="rating"
        title={l.rateUs}
        icon={icon(IconNames.code)}
        reverse={reverse}
        onPressed={() => {
          // The address is read at the tap, so it follows the settings held then. The event is
          // sent without waiting for the page to open.
          void openOutsideUrl(appSettings.get().appStoreListingUrl);
          track('af_Me_Rating');
        }}
      />,
    );
  }

  // Logged out, the parts give way differently. The account block shrinks to a 1 by 1 box and the
  // cancellation link is left out, while the logout button is disabled and hidden but keeps its
  // space. Its visible state is 'inherit' rather than 'visible', because a 'visible' child would
  // show even inside a hidden ancestor. The button itself logs nobody out: `settingsLogout` runs
  // from the dialog's confirmation.
  return (
    <div
      data-settings-page=""
      data-logged-in={loggedIn}
      style={{ height: '100%', overflowY: 'auto', background: '#F7F7F7' }}
    >
      {loggedIn ? <Caption text={l.k743} /> : null}
      {loggedIn ? (
        <div data-settings-block="account" style={{ background: '#fff' }}>
          {account}
        </div>
      ) : (
        <div style={{ width: 1, height: 1 }} />
      )}
      <Caption text={l.k713} />
      <div data-settings-block="general" style={{ background: '#fff' }}>
        {general}
      </div>
      <div style={{ height: 30 }} />
      <div style={{ padding: `0 ${px(16)}px`, visibility: loggedIn ? 'inherit' : 'hidden' }}>
        <button
          type="button"
          data-action="settings-logout"
          disabled={!loggedIn}
          onClick={() =>
            new ExitDialog(context, { title: l.k988, qdOnPressed: () => void settingsLogout(context) }).showZoomDialog()
          }
          style={{
            width: '100%',
            height: px(44),
            border: '1px solid #E5E5E5',
            borderRadius: px(6),
            background: '#fff',
            fontSize: fs(15),
            color: '#3D3D3D',
          }}
        >
          {l.logOutLabel}
        </button>
      </div>
      {loggedIn ? (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: px(16) }}>
          <span
            role="button"
            tabIndex={0}
            data-action="settings-cancel-account"
            onClick={() => new DialogLogout(context).showZoomDialog()}
            onKeyDown={(e) => {
              // A span with a button role gets no click from the keyboard as a real button does,
              // so Enter is handled here and opens the same dialog.
              if (e.key === 'Enter') new DialogLogout(context).showZoomDialog();
            }}
            style={{ fontSize: fs(12), color: GREY, padding: px(6), cursor: 'pointer' }}
          >
            {l.cancelAccountLink}
          </span>
        </div>
      ) : null}
      <div style={{ height: 30 }} />
    </div>
  );
}
