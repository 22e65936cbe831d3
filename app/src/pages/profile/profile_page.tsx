// The Me tab: the top bar with scan and settings; under it one scroll view with the user area (the logged-out row
// or the logged-in header, each followed by the VIP card), the grid of tiles and the setting rows. Tiles, the VIP
// card and the logged-out row send their id to the model's `click`; the rows open their screens themselves. Each
// showing of the tab refreshes the feature switches, the user and the outside sign-in buttons, and the counters of
// a logged-in user; hiding it stops the assets refresh.

import { ConfigDetector } from '@vess/config_detector';
import { Environment } from '@vess/framework/base/environment';
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { tapTracker } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { IconArrows } from '@vess/framework/widgets/setting/arrow_glyph';
import { SelectListTextPage } from '@vess/framework/widgets/setting/select_list_text_page';
import { AutoSizeText } from '@vess/framework/widgets/text/auto_size_text';
import { VisibilityDetector } from '@vess/framework/widgets/visibility/visibility_detector';
import { useL } from '@vess/localization';
import { type ReactNode, useState } from 'react';
import { appSettings } from '../../config/app_settings';
import { Configure } from '../../config/configure';
import { ThirdLoginProvider } from '../../provider/third_login_provider';
import { UserIdentityProvider } from '../../provider/user_identity_provider';
import { UserProvider } from '../../provider/user_provider';
import { openScreen } from '../../routes/screens';
import { AppState, PackageMode, UIMode } from '../../store/app_modes';
import { AppStore } from '../../store/app_store';
import { featureSwitchesStored, VessUtil } from '../../util/vess_util';
import { refreshAfterLoginChange } from '../setting/widget/login_change';
import { ProfileAssets } from './profile_assets';
import { ClickId, ProfilePageModel, ProfileSwitchKeys, switchOn, tilesPerRow } from './profile_page_model';
import { assetsFigures } from './widget/assets_figures';
import { ProfileWrapLayoutPage } from './widget/profile_wrap_layout_page';
import { ProfleTopView, vipGradient } from './widget/profle_top_view';
import { ProfleTopViewProvider } from './widget/profle_top_view_provider';
import { SucceedLogin } from './widget/succeed_login';

/** How long after a change of visibility the tab refreshes what hangs on the login. */
export const VISIBILITY_SETTLE_MS = 200;

/**
 * Used for the page and for the block that holds the grid and the rows; the two must stay the same
 * colour, or an edge would show where that block ends.
 */
const PAGE_GREY = '#F7F7F7';
/**
 * Serves as the text colour on the dark VIP card and as the fill of its open button, so a change
 * touches both.
 */
const LIGHT_GOLD = '#F3D9A4';
const TEXT_GREY = '#A3A3A3';

export class ProfilePage extends PageWidget<ProfilePageModel> {
  static override readonly routeName = 'ProfilePage';

  /**
   * A page built without an argument gets a model of its own, since the default is evaluated for
   * each construction.
   */
  constructor(model: ProfilePageModel = new ProfilePageModel()) {
    super();
    this.model = model;
  }

  createState(): ProfilePageState {
    return new ProfilePageState();
  }
}

/**
 * Holds what must outlive a single render: the visibility timer, the last visibility seen and two
 * flags for the views below. It passes itself to ProfileBody, which fills in the flags.
 */
export class ProfilePageState extends PageWidgetState<ProfilePage, ProfilePageModel> {
  /**
   * Both flags are plain fields that notify nobody. ProfileBody writes them on each render before
   * its children read them, so a view that uses them has to sit under ProfileBody to see current
   * values.
   */
  isVip = false;
  isReverse = false;
  /**
   * At most one refresh is pending: each change between shown and hidden replaces the timer, and
   * dispose clears it.
   */
  private settle: ReturnType<typeof setTimeout> | undefined;

  override dispose(): void {
    clearTimeout(this.settle);
    super.dispose();
  }

  /** Whether the tab was last seen shown; none before the first report. */
  private shown: boolean | undefined;

  /**
   * A change of the visible fraction: 200 ms later the login-dependent refreshes for shown or hidden. Only a change
   * between shown and hidden counts, so a fraction that moves while the tab stays on screen asks for nothing.
   */
  onVisibilityChanged(fraction: number): void {
    // Any fraction above 0 counts as shown. The reports 0.3, 1, 0 give shown, nothing, hidden. A
    // first report of 0 also counts as a change, because false differs from the initial undefined,
    // and so it runs the hidden refresh.
    const visible = fraction > 0;
    if (visible === this.shown) return;
    this.shown = visible;
    // Only the last change within the delay takes effect. If the tab is shown at 0 ms and hidden
    // at 100 ms, the first timer is dropped and just the hidden refresh runs, at 300 ms.
    clearTimeout(this.settle);
    this.settle = setTimeout(() => {
      if (this.model.disposed) return;
      const context = this.context;
      // This call runs for both directions and is told which one it is; the two requests after it
      // are for a shown tab only.
      refreshAfterLoginChange(context, visible);
      if (!visible) return;
      // Nothing waits for this answer. The catch covers a failure to get the provider as well as a
      // failed getData, so neither becomes an unhandled rejection, and the rest of the tab carries
      // on.
      void ThirdLoginProvider.instance()
        .then((p) => p.getData())
        .catch(() => undefined);
      // The login is checked with the dialog turned off, because merely showing the tab should not
      // prompt a guest to sign in. Without a login the counters are not requested.
      if (checkLogin(context, { isShowLoginDialog: false })) void this.model._count();
    }, VISIBILITY_SETTLE_MS);
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    // Until 'success' the detector is not mounted either, so no visibility report, and no refresh
    // that hangs on one, comes from here before then.
    if (viewState !== 'success') return null;
    return (
      <VisibilityDetector
        detectorKey="ProfilePage"
        onVisibilityChanged={(f) => this.onVisibilityChanged(f)}
        style={{ position: 'absolute', inset: 0 }}
      >
        <ProfileBody state={this} />
      </VisibilityDetector>
    );
  }
}

function ProfileBody({ state }: { state: ProfilePageState }) {
  const model = state.model;
  const context = useBuildContext();
  const isVip = useSelect(UserIdentityProvider.instance, (p) => p.isVip);
  // Must come before the children are rendered: LoginSuccess reads isVip from the state in this
  // same pass, and both headers read isReverse from it.
  state.isVip = isVip;
  state.isReverse = LocaleProvider.instance.isReverse(context);
  // A login whose info is still undefined selects undefined and so gets the logged-out row.
  // VipCard and BottomList ask isLogin itself, so for such a user they already behave as logged
  // in.
  const user = useSelect(UserProvider.instance, (u) => (u.isLogin ? u.info : undefined));
  // The top view stays outside the scrolling element and learns of the scroll through its
  // provider. The lower block's outer colour shows only in the cut-away corners of the grey block
  // inside it, so it follows isVip to continue the header's background there.
  return (
    <div
      data-profile-page=""
      data-logged-in={user !== undefined}
      data-vip={isVip}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: PAGE_GREY }}
    >
      <ProfleTopView model={model} />
      <div
        ref={model.scrollController?.ref}
        data-profile-scroll=""
        onScroll={(e) => {
          e.stopPropagation();
          // The offset is divided by the screen ratio, so the provider's progress does not depend
          // on the screen's scaling: at a ratio of 1.25, a scrollTop of 100 is passed on as 80.
          ProfleTopViewProvider.instance.setProgress(e.currentTarget.scrollTop / ScreenAdapt.ratio);
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {user ? <LoginSuccess model={model} user={user} state={state} /> : <NoLogin model={model} state={state} />}
        <div data-profile-lower="" style={{ background: isVip ? vipGradient() : '#fff' }}>
          <div style={{ background: PAGE_GREY, borderRadius: `${px(20)}px ${px(20)}px 0 0`, overflow: 'hidden' }}>
            <GridLayout model={model} isVip={isVip} />
            <BottomList model={model} isReverse={state.isReverse} />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The card is drawn with isVip fixed to false, so a guest gets the promotion form. Whether it
 * appears is still up to vipCardShown inside the card.
 */
function NoLogin({ model, state }: { model: ProfilePageModel; state: ProfilePageState }) {
  const l = useL();
  return (
    <div data-no-login="" style={{ background: '#fff', padding: `${px(11)}px ${px(16)}px 0` }}>
      <InkWidget data-action="profile-login" radius={px(4)} onTap={() => model.click(ClickId.login)}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <SrcImage src={ProfileAssets.onLogin} width={px(56)} height={px(56)} fit="cover" />
          <div style={{ width: px(20) }} />
          <div style={{ fontSize: fs(20), fontWeight: 600, color: '#3D3D3D' }}>{l.loginOrRegister}</div>
          <div style={{ flex: 1 }} />
          <span style={{ display: 'inline-flex', transform: state.isReverse ? 'scaleX(-1)' : undefined }}>
            <IconArrows size={px(20)} />
          </span>
        </div>
      </InkWidget>
      <div style={{ height: px(37) }} />
      <VipCard model={model} isVip={false} isReverse={state.isReverse} />
    </div>
  );
}

function LoginSuccess({
  model,
  user,
  state,
}: {
  model: ProfilePageModel;
  user: NonNullable<UserProvider['info']>;
  state: ProfilePageState;
}) {
  // The selected value is not used; the subscription redraws the header when the model's version
  // changes, so that countsOf is asked again. The counts are asked for by user id, which ties them
  // to the user drawn here.
  useSelect(model, (m) => m.version);
  const isVip = state.isVip;
  return (
    <div
      data-login-success=""
      style={{ background: isVip ? vipGradient() : '#fff', padding: `${px(13)}px ${px(16)}px 0` }}
    >
      <SucceedLogin
        userInfo={user}
        isVip={isVip}
        countEntity={model.countsOf(user.userId)}
        isReverse={state.isReverse}
      />
      <VipCard model={model} isVip={isVip} isReverse={state.isReverse} />
    </div>
  );
}

/** Whether the VIP card shows: the VIP switch on, and not for a guest on iOS under review. */
export function vipCardShown(o: {
  isIos: boolean;
  /**
   * May be undefined. That does not equal review, so the switch alone decides in that case.
   */
  appState: AppState | undefined;
  loggedIn: boolean;
  switchOn: boolean;
}) {
  // All three conditions must hold to hide the card against the switch. A logged-in iOS user under
  // review, or a guest on another platform, falls through to the switch: on shows the card, off
  // hides it.
  if (o.isIos && o.appState === AppState.review && !o.loggedIn) return false;
  return o.switchOn;
}

/** The expiry a VIP's card shows: the privilege's date, or "--" for none or a blank one. */
export function vipExpiry(expiredat: string | null | undefined): string {
  // The cast only satisfies the type checker, as null and undefined have already gone to "--". The
  // date is not parsed or reformatted: "2030-01-31" comes out as "2030-01-31".
  return VessUtil.isStringEmpty(expiredat) ? '--' : (expiredat as string);
}

function VipCard({ model, isVip, isReverse }: { model: ProfilePageModel; isVip: boolean; isReverse: boolean }) {
  const l = useL();
  const loggedIn = useSelect(UserProvider.instance, (u) => u.isLogin);
  const expiredat = useSelect(UserIdentityProvider.instance, (p) => p.privilege?.expiredat);
  // appState is read directly from the store further down, so this subscription is what makes a
  // change of mode reach the card.
  useSelect(AppStore.instance, (s) => s.version);
  // The selector ignores its argument: the notifier only signals that the switches were stored,
  // and switchOn looks up the value. The card redraws when that value flips.
  const vipOn = useSelect(featureSwitchesStored, () => switchOn(ProfileSwitchKeys.vipIsShowNew));
  const shown = vipCardShown({
    isIos: Environment.isIos,
    appState: AppStore.instance.appState,
    loggedIn,
    switchOn: vipOn,
  });
  // This return must stay below the hooks. React needs the same hooks in the same order on each
  // render, and the card can go from hidden to shown while mounted.
  if (!shown) return null;
  // The expiry box and the open button share this tap, so a member and a non-member send the model
  // the same id.
  const tap = () => model.click(ClickId.vipBuy);
  return (
    <div
      data-vip-card={isVip ? 'vip' : 'promotion'}
      style={{
        height: px(55),
        boxSizing: 'border-box',
        background: 'linear-gradient(to right, #2E2B29, #1C1B1A)',
        borderRadius: `${px(10)}px ${px(10)}px 0 0`,
        paddingInlineStart: px(18),
        paddingInlineEnd: px(12),
        display: 'flex',
        alignItems: 'center',
        color: LIGHT_GOLD,
      }}
    >
      <SrcImage src={ProfileAssets.myVip} width={px(36)} height={px(18)} fit="contain" />
      <div style={{ width: px(8), flex: 'none' }} />
      {isVip ? (
        <>
          <div style={{ fontSize: fs(14) }}>{l.vipMember}</div>
          <div style={{ flex: 1 }} />
          <VipTap action="vip-expiry" color={LIGHT_GOLD} fontSize={12} isReverse={isReverse} onTap={tap}>
            <span data-vip-expiry="">{vipExpiry(expiredat)}</span>
          </VipTap>
        </>
      ) : (
        <>
          <div style={{ flex: 1, minWidth: 0 }}>
            <AutoSizeText
              data={l.memberExclusiveBenefits}
              style={{ fontSize: fs(14), height: 1, color: LIGHT_GOLD }}
              minFontSize={6}
              maxLines={2}
            />
          </div>
          <div style={{ width: px(5), flex: 'none' }} />
          <VipTap
            action="vip-open"
            color="#4A2E12"
            background={LIGHT_GOLD}
            fontSize={13}
            isReverse={isReverse}
            onTap={tap}
          >
            <span>{l.k615}</span>
          </VipTap>
        </>
      )}
    </div>
  );
}

/** The card's tappable box or pill: its text and a right arrow, 25 high with round ends. */
function VipTap({
  action,
  color,
  background,
  fontSize,
  isReverse,
  onTap,
  children,
}: {
  action: string;
  color: string;
  /**
   * Left out for the expiry, which then shows as bare text on the card; the open button passes a
   * fill and becomes a pill.
   */
  background?: string;
  fontSize: number;
  isReverse: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  // A div takes neither focus nor key presses as a button does, so the role, the tabIndex and the
  // Enter handler add that. The paddings are given as inline start and end and so follow the text
  // direction by themselves, while the arrow is a picture and has to be mirrored through
  // isReverse.
  return (
    <div
      role="button"
      tabIndex={0}
      data-action={action}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
      style={{
        flex: 'none',
        height: px(25),
        borderRadius: px(12.5),
        background,
        color,
        display: 'flex',
        alignItems: 'center',
        gap: px(2),
        fontSize: fs(fontSize),
        cursor: 'pointer',
        paddingInlineStart: px(10),
        paddingInlineEnd: px(7),
      }}
    >
      {children}
      <span style={{ display: 'inline-flex', transform: isReverse ? 'scaleX(-1)' : undefined }}>
        <IconArrows size={px(16)} color={color} />
      </span>
    </div>
  );
}

function GridLayout({ model, isVip }: { model: ProfilePageModel; isVip: boolean }) {
  const l = useL();
  // The grid follows the app's modes and the stored switches (written by each showing's refresh).
  useSelect(AppStore.instance, (s) => s.version);
  // Like the subscriptions around it, this one is kept for the redraw and its value is dropped.
  // getGridItems runs anew on each render, so the tiles follow a change in the user provider.
  useSelect(UserProvider.instance, (u) => u.version);
  useSelect(featureSwitchesStored, (n) => n.version);
  // The titles follow the texts this view listens to: the model's context may still carry the language before.
  const items = model.getGridItems(isVip, undefined, l);
  // Has to come after the items, because their number is an input along with the template type and
  // the screen width. A switch that adds or removes a tile can therefore change the row length
  // too.
  const perRow = tilesPerRow(items.length, UITemplate.defaultT.templateType(), ScreenAdapt.screenW);
  return (
    <div
      data-grid-card=""
      style={{
        margin: `${px(16)}px ${px(16)}px 0`,
        padding: `${px(6)}px 0 ${px(16)}px`,
        background: '#fff',
        borderRadius: px(8),
      }}
    >
      <div style={{ padding: `${px(10)}px ${px(14)}px`, fontSize: fs(12), color: TEXT_GREY, fontWeight: 600 }}>
        {l.commonFeatures}
      </div>
      <div>
        <ProfileWrapLayoutPage items={items} crossAxisCount={perRow} fontSize={11} onTap={(id) => model.click(id)} />
      </div>
    </div>
  );
}

/**
 * The rows appear in the order they are pushed, and the conditional ones are pushed in their place
 * between the fixed ones. A new row goes where its push stands.
 */
function BottomList({ model, isReverse }: { model: ProfilePageModel; isReverse: boolean }) {
  const context = useBuildContext();
  const l = useL();
  useSelect(AppStore.instance, (s) => s.version);
  const loggedIn = useSelect(UserProvider.instance, (u) => u.isLogin);
  const language = useSelect(LocaleProvider.instance, (p) => p.localeNameStr);
  const assetsOn = useSelect(featureSwitchesStored, () => switchOn(ProfileSwitchKeys.isShowAsset));
  // Read straight from the store; the version subscription above redraws the list when the mode
  // changes.
  const rule = AppStore.instance.uiMode === UIMode.rule;
  // Covers the screens that open with no arguments. The union of names keeps out those that need
  // some, such as MyFollowListPage, which call openScreen themselves.
  const open = (name: 'LanguagePage' | 'CurrencySwitchPage' | 'FeedbackPage' | 'TolmContactUsDialog' | 'AboutUsPage') =>
    void openScreen(context.navigator, name, {});
  // Gives each row the same look and makes its tracker at the moment of the press, before the
  // row's own tap runs. The tracker thus exists before that tap can open a screen, and it also
  // works when the row tracks after opening.
  const row = (p: {
    name: string;
    title: string;
    /** `track` is this tap's analytics (nothing for a second tap while what the first opened comes in). */
    tap: (track: (name: string) => void) => void;
    right?: ReactNode;
    rightText?: string;
    centre?: boolean;
  }) => (
    <div key={p.name} data-profile-row={p.name}>
      <SelectListTextPage
        title={p.title}
        isShowLeftIcon={false}
        titleSize={fs(15)}
        titleColor="#3D3D3D"
        isReverse={isReverse}
        rightContent={p.rightText ?? ''}
        rightContentSize={fs(14)}
        rightContentColor={TEXT_GREY}
        rightWidget={p.right}
        isShowCentreWidget={p.centre === true}
        onPressed={() => p.tap(tapTracker(context))}
      />
    </div>
  );
  const rows: ReactNode[] = [];
  if (rule) {
    rows.push(
      row({
        name: 'follow',
        title: l.meFollowing,
        // Without a login the tap ends at the check, so neither the screen nor the event follows.
        tap: (track) => {
          if (!checkLogin(context)) return;
          void openScreen(context.navigator, 'MyFollowListPage', { userId: UserProvider.instance.userId ?? '' });
          track('af_Me_Follow');
        },
      }),
    );
  }
  // Needs both the login and the switch; isLogin is selected above, so the row comes and goes with
  // signing in and out.
  if (loggedIn && assetsOn) {
    rows.push(
      row({
        name: 'assets',
        title: l.k555,
        centre: true,
        right: <AssetsFiguresView model={model} />,
        tap: (track) => {
          track('af_Me_Currency_assets');
          void openScreen(context.navigator, 'CurrencyAssetsPage', { isShowBack: false, isSelect: false });
        },
      }),
    );
  }
  // The mini package has no language row; any other package mode has it.
  if (AppStore.instance.packageMode !== PackageMode.mini) {
    rows.push(
      row({
        name: 'language',
        title: l.k200,
        rightText: language,
        tap: (track) => {
          open('LanguagePage');
          track('af_Me_Language');
        },
      }),
    );
  }
  // These four rows do not depend on mode, login or switches. The about row shows "--" when the
  // version name is empty.
  rows.push(
    row({
      name: 'currency',
      title: l.k26,
      right: <CurrencyRight />,
      tap: (track) => {
        open('CurrencySwitchPage');
        track('af_Me_Converted_to_fiat_currency');
      },
    }),
    row({
      name: 'feedback',
      title: l.k468,
      // Unlike the follow row, the event is sent for a guest's tap too; only the opening of the
      // screen depends on the login.
      tap: (track) => {
        if (checkLogin(context)) open('FeedbackPage');
        track('af_Me_Feedback');
      },
    }),
    row({
      name: 'contact',
      title: l.k464,
      tap: (track) => {
        open('TolmContactUsDialog');
        track('af_Me_Contact_Us');
      },
    }),
    row({
      name: 'about',
      title: l.k630,
      rightText: AppStore.instance.versionName || '--',
      tap: (track) => {
        open('AboutUsPage');
        track('af_Me_About_Us');
      },
    }),
  );
  // Comes last, and only where Configure.env is exactly 1.
  if (Configure.env === 1) rows.push(row({ name: 'test', title: '测试按钮', tap: () => undefined }));
  return (
    <div data-rows-card="" style={{ margin: px(16), background: '#fff', borderRadius: px(8), overflow: 'hidden' }}>
      {rows}
    </div>
  );
}

function CurrencyRight() {
  const symbol = useSelect(CurrencyProvider.instance, (c) => c.curSymbol);
  const icon = useSelect(CurrencyProvider.instance, (c) => c.current?.icon ?? '');
  // Keeps the URL that failed rather than a yes or no. If icon A fails and the user switches to a
  // currency with icon B, "failed" no longer matches and B gets its own try.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // One trailing slash is cut from the image base, so a base of "host/" and a path of "/flag.png"
  // join as "host/flag.png" without a double slash.
  const fallback = `${ConfigDetector.instance.config.vessImage.replace(/\/$/, '')}${appSettings.get().defaultCurrencyFlagPath}`;
  // The fallback is used for an empty icon and for one that has failed. Should the fallback fail
  // as well, the handler stores the same icon value again, so the state settles and there is no
  // loop. The handler listens in the capture phase because an image's error event does not bubble
  // up to the wrapper.
  const flag = icon !== '' && failed !== icon ? icon : fallback;
  return (
    <span data-currency-right="" style={{ display: 'inline-flex', alignItems: 'center', gap: px(5) }}>
      <span
        data-currency-flag={flag === fallback ? 'default' : 'own'}
        style={{ width: px(20), height: px(20), borderRadius: '50%', overflow: 'hidden', display: 'inline-flex' }}
        onErrorCapture={() => setFailed(icon)}
      >
        <SrcImage src={flag} width={px(20)} height={px(20)} fit="fill" />
      </span>
      <span style={{ fontSize: fs(14), color: TEXT_GREY }}>{symbol}</span>
    </span>
  );
}

function AssetsFiguresView({ model }: { model: ProfilePageModel }) {
  const provider = model.assetsProvider;
  // assetsProvider may be missing, but the hook has to be called on each render with something to
  // listen to, so the user provider takes its place until then.
  useSelect(provider ?? UserProvider.instance, (p) => p.version);
  // Joins three values into one string so that a change in any of them redraws the figures:
  // "USD:$:4" becoming "USD:$:5" is enough. The string itself is never shown.
  const symbol = useSelect(CurrencyProvider.instance, (c) => `${c.curSymbol}:${c.curSymbolPrefix}:${c.version}`);
  void symbol;
  const currencies = CurrencyProvider.instance;
  // The rate from USD to the display currency is looked up on each render, so a redraw after a
  // currency change uses the new one. Without a provider the entity is undefined, and
  // assetsFigures still supplies the texts to draw.
  const f = assetsFigures(
    provider?.assetEntity,
    currencies.rateBetween('USD', currencies.curSymbol),
    currencies.curSymbolPrefix,
  );
  const text = { fontSize: fs(14), fontFamily: fontStack(FontFamilies.dinProRegular), lineHeight: 1.23 };
  // "pre" keeps any spaces inside the two texts, which would otherwise be collapsed, and stops
  // them wrapping. The ltr direction keeps the amount before the change in right-to-left
  // languages.
  return (
    <span
      data-assets-figures=""
      dir="ltr"
      style={{ display: 'inline-flex', alignItems: 'baseline', whiteSpace: 'pre' }}
    >
      <span data-assets-amount="" style={{ ...text, color: TEXT_GREY }}>
        {f.amount}
      </span>
      <span data-assets-change="" style={{ ...text, color: f.changeColor }}>
        {f.change}
      </span>
    </span>
  );
}
