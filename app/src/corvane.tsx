import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Environment } from '@vess/framework/base/environment';
import { systemOverlay } from '@vess/framework/plugin/system_bars/system_overlay';
import { routerObserver } from '@vess/framework/state/router_observer';
import { installBackSources } from '@vess/framework/toolkit/back_sources';
import { EnvironmentProvider } from '@vess/framework/toolkit/build_context';
import { media } from '@vess/framework/toolkit/media';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { NavigatorView } from '@vess/framework/toolkit/navigator_view';
import { OverlayView } from '@vess/framework/toolkit/overlay';
import { ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { FailedPage } from '@vess/framework/widgets/app_bar/failed_page';
import { UIConfiguration } from '@vess/framework/widgets/app_bar/ui_configuration';
import { HudConfig } from '@vess/framework/widgets/hud';
import { setRefreshConfiguration } from '@vess/framework/widgets/list/pull_to_refresh';
import { FrameworkAssets } from '@vess/framework/widgets/painting/framework_assets';
import { REFRESH_TRIGGER_DISTANCE } from '@vess/framework/widgets/refresh/refresh_animation';
import { attachToastLayer } from '@vess/framework/widgets/toast/toast_layer';
import { bcp47Of, useL } from '@vess/localization';
import { type CSSProperties, useLayoutEffect } from 'react';
import { devPagesEnabled } from './dev/dev_pages';
import { devMenuRoute, devPageRoute } from './dev/dev_route';
import { LaunchPage } from './pages/launch/launch_page';
import { PayChannel } from './plugins/pay_channel';
import { buildHud } from './root/corvane_hud';
import { RootProvidersContext, rootProviders } from './root/root_providers';
import { removeLaunchFrame } from './start/launch_frame';
import { imagePlaceholderBuilder } from './widgets/image_placeholder';
import { VessRefreshFooter, VessRefreshHeader } from './widgets/vess_refresh';

// The root application: the app's one navigator with the launch page as its home, and above every page the HUD
// look, the app bar's icons, the root providers and the language (a language change re-renders from the top).

/** The app's one navigator; every page is pushed onto it as an object (no named routes). */
export const appNavigator = new Navigator();
appNavigator.observers.push(routerObserver);
// The loading layer answers a system back before any page does.
attachToastLayer(appNavigator);

const IOS_FONT = '"PingFang SC", -apple-system, sans-serif';

/**
 * The theme: the iOS font on iOS only (also for texts inside that name a language of their own, which otherwise
 * take the document's stack for that language), a black text cursor, nothing painted under the pages.
 */
function rootTheme(): CSSProperties {
  return {
    fontFamily: Environment.isIos ? IOS_FONT : undefined,
    ...(Environment.isIos ? { '--ui-font': IOS_FONT } : {}),
    caretColor: '#000',
    background: 'transparent',
    textSizeAdjust: '100%',
    WebkitTextSizeAdjust: '100%',
  };
}

/** The home: the launch page, shown at once. */
function homeRoute(): Route {
  const page = new LaunchPage();
  return new Route({ name: page.routeName, kind: 'noAnim', opaque: true, builder: () => page.routeWidget });
}

function openDev(name: string): void {
  appNavigator.push(devPageRoute(name));
}

/** Reads the screen, picks the first route from the address and starts the back sources. */
export function bootstrap(): void {
  const d = media.data;
  ScreenAdapt.init({
    pixelRatio: d.devicePixelRatio,
    screenW: d.width,
    screenH: d.height,
    paddingTopH: d.padding.top,
    paddingBottomH: d.padding.bottom,
  });
  // Every pull-to-refresh list that brings no indicator of its own shows the app's.
  setRefreshConfiguration({
    headerBuilder: () => new VessRefreshHeader(),
    footerBuilder: () => new VessRefreshFooter(),
    headerTriggerDistance: REFRESH_TRIGGER_DISTANCE,
    footerTriggerDistance: REFRESH_TRIGGER_DISTANCE,
    hideFooterWhenNotFull: true,
  });
  const dev = new URLSearchParams(location.search).get('dev');
  if (devPagesEnabled && dev !== null) {
    removeLaunchFrame();
    appNavigator.push(dev === '' ? devMenuRoute(openDev) : devPageRoute(dev));
  } else {
    appNavigator.push(homeRoute());
  }
  // The status bar takes the style the top page's app bar asks for (on a phone; the browser's bars stay as they are).
  systemOverlay.attach(appNavigator);
  installBackSources(appNavigator, {
    onNativeBack: Capacitor.isNativePlatform()
      ? (handler) => {
          const sub = App.addListener('backButton', handler);
          return () => void sub.then((s) => s.remove());
        }
      : undefined,
    // Nothing left to pop: Android's back leaves the app in the background, as other apps do.
    onRootBack: () => {
      if (Capacitor.getPlatform() === 'android') void App.minimizeApp();
    },
  });
}

/**
 * The root, outermost first: HUD look, app-bar configuration (with the placeholder of every image that has none of
 * its own), the root providers, then the app itself.
 */
export function Corvane() {
  PayChannel.instance.initEventChannel();
  return (
    <HudConfig builder={buildHud}>
      <UIConfiguration
        closeIcon={FrameworkAssets.navClose}
        backIcon={FrameworkAssets.navBack}
        placeholderBuilder={imagePlaceholderBuilder}
      >
        <RootProvidersContext.Provider value={rootProviders()}>
          <AppRoot />
        </RootProvidersContext.Provider>
      </UIConfiguration>
    </HudConfig>
  );
}

export function AppRoot() {
  // A language change re-renders from here down without remounting any route.
  const l = useL();
  const lang = bcp47Of(l.languageCode);
  // The document takes the language too: what is laid out outside the root (the text measurer's element) is then
  // set in the faces of the texts it stands for.
  useLayoutEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);
  return (
    <EnvironmentProvider value={{ locale: l.languageCode, direction: l.direction }}>
      <div dir={l.direction} lang={lang} data-app-root="" style={{ position: 'absolute', inset: 0, ...rootTheme() }}>
        <NavigatorView navigator={appNavigator} failedPage={FailedPage} />
        <OverlayView />
      </div>
    </EnvironmentProvider>
  );
}
