// The root application's home and the first screen of every start: the splash picture while the model decides
// (launch_flow.ts), then the launch advertisement with its skip countdown when there is one. It never comes back:
// every way out replaces the whole stack.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { overlayStyleOf, systemOverlay } from '@vess/framework/plugin/system_bars/system_overlay';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { pushAsRoot } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs } from '@vess/framework/toolkit/screen_adapt';
import { frameScheduler } from '@vess/framework/toolkit/ticker';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { TimerBuilder } from '@vess/framework/widgets/timer/timer_builder';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { DevFloatingView } from '../../dev_tools/dev_floating_view';
import { Public } from '../../http/api_helper/public_api';
import { localeSettled } from '../../root/locale_resolution';
import { screenRoute } from '../../routes/screens';
import { removeLaunchFrame } from '../../start/launch_frame';
import { UIMode } from '../../store/app_modes';
import { AppStore } from '../../store/app_store';
import { CountrySwitchNwePage } from '../setting/country_switch_nwe_page';
import { guideRoute } from './guide_page';
import { openLanguagePreference } from './language_preference';
import './launch_assets';
import { type LaunchDeps, LaunchPageModel } from './launch_flow';
import { LaunchLanguageSelectPage } from './launch_language_select_page';
import { centrePicture, LaunchPictures } from './launch_rules';
import { phoneLocale, refreshPhoneLocale } from './phone_locale';

/** Loads a picture and decodes it, so it shows at once when the page puts it up. */
export async function decodePicture(url: string): Promise<void> {
  // The image element is never put in the page; it exists to fetch and decode the picture ahead of
  // time.
  const img = new Image();
  img.src = url;
  // Rejects when the picture cannot be loaded or decoded. The model turns that rejection into a
  // closed gate and goes home without the ad.
  await img.decode();
}

/** The launch page's ties to the services and to the navigator of its context. */
export function launchDeps(context: BuildContext): LaunchDeps {
  // Built once per page and bound to its context, so every push and root replacement starts from
  // the launch page's navigator.
  return {
    locale: LocaleProvider.instance,
    country: CountryProvider.instance,
    // Modes are read through functions at the moment of the decision, not captured when the page
    // starts.
    uiMode: () => AppStore.instance.uiMode,
    appState: () => AppStore.instance.appState,
    phoneLocale,
    // Only the entity is passed on. A failed request rejects here and loadAd catches it, treating
    // the rule as absent.
    rule: async () => (await Public.rule()).entity,
    launchAd: async () => (await Public.launchAd()).entity,
    loadPicture: decodePicture,
    // With no tracker configured the event is dropped silently.
    track: (name, values) => frameworkConfig.tracker?.trackEvent(name, values),
    showLoading: () => VessToast.showLoading(),
    dismissLoading,
    pushLanguageSelect: () => context.navigator.push(new LaunchLanguageSelectPage().pushRoute()),
    openCountryPicker: () =>
      CountrySwitchNwePage.startPage(context, { isSelect: true, isShowCallBack: false, isShowHint: true }),
    openLanguagePreference: (o) => openLanguagePreference(context, o),
    // The entity is present only when the ad was tapped; after a skip, a finished countdown or a
    // timeout it is undefined.
    replaceWithTabShell: (entity) => void pushAsRoot(context, screenRoute('TabPage', { entity })),
    replaceWithGuide: () => void pushAsRoot(context, guideRoute()),
    now: () => Date.now(),
    // The model keeps no handle to cancel. Its 2000 ms callback instead checks that the page is
    // alive and the gate is still open.
    setTimeout: (f, ms) => setTimeout(f, ms),
  };
}

export class LaunchPage extends PageWidget<LaunchPageModel> {
  static override readonly routeName = 'LaunchPage';

  /**
   * The model can be handed in, with its own deps; otherwise a new one is made for each page.
   */
  constructor(model: LaunchPageModel = new LaunchPageModel()) {
    super();
    this.model = model;
  }

  createState(): LaunchPageState {
    return new LaunchPageState();
  }
}

/**
 * Starts the model, schedules its decision for after the first frame, and undoes the page's
 * outside effects when it goes.
 */
class LaunchPageState extends PageWidgetState<LaunchPage, LaunchPageModel> {
  private withdrawStyle: (() => void) | undefined;

  override initState(): void {
    const context = this.context;
    const model = this.model;
    // Keeps deps already given to the model. They must exist before decide runs, because the model
    // throws when it needs them and finds none.
    model.deps ??= launchDeps(context);
    super.initState();
    model.start();
    DevFloatingView.embed(context);
    // The light bar style is tied to this page's route; the returned function withdraws it on
    // dispose.
    if (context.route) this.withdrawStyle = systemOverlay.publish(context.route, overlayStyleOf('light'));
    // After the first frame, once the root has settled the language from the phone.
    frameScheduler().requestFrame(() => {
      void (async () => {
        // The order matters: decide compares the app language with the phone's, so the root must
        // have settled the former and the latter must be fresh before it runs.
        await localeSettled();
        await refreshPhoneLocale();
        // The page may have gone during the two waits; deciding then would push pages or replace
        // the stack from a screen that has left.
        if (model.alive) await model.decide();
      })();
    });
  }

  override dispose(): void {
    // Also called here because the page can leave before the splash background has reported either
    // a load or an error.
    removeLaunchFrame();
    // Marks the model as gone and cancels the countdown, so a late ad reply or picture finds
    // `alive` false and does nothing.
    this.model.unmount();
    this.withdrawStyle?.();
  }

  /**
   * Overrides the whole build, so the splash is drawn from the first frame whatever the view state
   * is.
   */
  override build(): ReactNode {
    return <LaunchView model={this.model} />;
  }

  /**
   * Has nothing to supply, since build above draws the view directly.
   */
  buildContent(): ReactNode {
    return null;
  }
}

/**
 * Switches from splash to ad on the model's notification. The ad entity is set before its picture
 * loads, so `showAd`, set only after decoding, is what really makes the switch; until then the
 * splash stays.
 */
function LaunchView({ model }: { model: LaunchPageModel }) {
  useListenable(model);
  // In review mode the strip with the bottom picture is left out and the splash fills the full
  // height.
  const review = AppStore.instance.uiMode === UIMode.review;
  return (
    <div
      data-launch={model.showAd ? 'ad' : 'splash'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        {model.showAd && model.adEntity ? <AdContent model={model} /> : <Splash />}
      </div>
      {!review && (
        <div data-launch-bottom="" style={{ paddingBottom: 'env(safe-area-inset-bottom)', background: '#fff' }}>
          <div style={{ height: 128, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <img src={assetUrl(LaunchPictures.bottom)} alt="" width={167} height={40} />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The background reports to removeLaunchFrame on load and on error alike, so a picture that fails
 * cannot leave the start frame covering the page.
 */
function Splash() {
  // The phone's locale comes first, the app's own only if there is none. For example, zh with
  // region HK gives the centreHk picture at 243 by 130, while a French phone gets centreEn at 214
  // by 166.
  const centre = centrePicture(phoneLocale() ?? LocaleProvider.instance.locale);
  return (
    <div data-launch-splash="" style={{ position: 'absolute', inset: 0 }}>
      <img
        src={assetUrl(LaunchPictures.background)}
        alt=""
        onLoad={removeLaunchFrame}
        onError={removeLaunchFrame}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img
          data-launch-centre={centre.path}
          src={assetUrl(centre.path)}
          alt=""
          width={centre.width}
          height={centre.height}
        />
      </div>
    </div>
  );
}

/**
 * A tap anywhere on the picture reports the ad and carries it to the tab shell. The skip button
 * shows the countdown label, such as "3" followed by the skip word, redrawn by TimerBuilder; at 0
 * the model goes home by itself.
 */
function AdContent({ model }: { model: LaunchPageModel }) {
  const l = useL();
  // LaunchView mounts this only when the entity is present, which is what the assertion relies on.
  const ad = model.adEntity!;
  return (
    <div data-launch-ad="" onClick={() => model.enterHome(ad)} style={{ position: 'absolute', inset: 0 }}>
      <img
        src={ad.image}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div
        style={{
          position: 'absolute',
          top: 40,
          right: 10,
          height: 32,
          padding: '0 8px',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          background: 'rgba(0, 0, 0, 0.2)',
          border: '0.5px solid #fff',
          borderRadius: 30,
        }}
      >
        <button
          type="button"
          data-action="launch-skip"
          onClick={(e) => {
            // Without this the click would also reach the picture's handler. The second enterHome
            // could not replace the stack again, but it would still report an ad click for a skip.
            e.stopPropagation();
            // Called with no entity, so nothing is tracked and the tab shell opens without the ad.
            model.enterHome();
          }}
          style={{
            minWidth: 10,
            minHeight: 10,
            border: 'none',
            background: 'transparent',
            borderRadius: 30,
            padding: 0,
            color: '#fff',
            fontSize: fs(14),
            lineHeight: 1.2,
            fontFamily: fontStack(FontFamilies.dinMedium),
            transition: 'opacity 200ms',
          }}
        >
          <TimerBuilder
            controller={model.countdown}
            builder={() => <span data-countdown={model.countdown.left}>{model.countdownLabel(l.k466)}</span>}
          />
        </button>
      </div>
    </div>
  );
}
