// The screen-wide loading layer, the small loading views pages place themselves, and the centred one-line notice.
import type { CSSProperties } from 'react';
import { AppInfo, AppType } from '../../base/app_info';
import { frameworkTexts } from '../../utils/framework_texts';
import { FrameworkAssets } from '../painting/framework_assets';
import { LottieView } from '../painting/lottie_view';
import { text } from '../shared/text_builder';
import { toastLayer } from './toast_layer';

const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

function OnlyLoadingLottie() {
  return (
    <div data-toast="only-loading" style={{ ...centred, width: 80, height: 80, background: 'transparent' }}>
      <LottieView asset={FrameworkAssets.loading} width={30} height={30} />
    </div>
  );
}

function AnimLoading() {
  return (
    <div
      data-toast="anim-loading"
      style={{
        ...centred,
        flexDirection: 'column',
        width: 96,
        height: 96,
        borderRadius: 12,
        background: 'rgba(0, 0, 0, 0.698)',
      }}
    >
      <LottieView asset={FrameworkAssets.loading} width={30} height={30} />
      <div style={{ height: 10 }} />
      {/* A fixed English word, not a localized text. */}
      <div style={{ color: '#fff', fontSize: 16, textAlign: 'center' }}>loading</div>
    </div>
  );
}

function AnimLoadingFerrow() {
  return (
    <div data-toast="ferrow-loading" style={{ ...centred, position: 'absolute', inset: 0, paddingBottom: 50 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <LottieView asset={FrameworkAssets.ferrowLoading} width={40} />
        <div style={{ height: 12 }} />
        {text(frameworkTexts.loadingMessage(), { maxLines: 2, color: 'rgb(201, 205, 212)', fontSize: 14 })}
      </div>
    </div>
  );
}

export interface ShowLoadingOptions {
  contet?: string;
  /** Accepted for callers; no effect. */
  backdropColor?: string;
  clickClose?: boolean;
  key?: unknown;
  onClose?: () => void;
  textColor?: string;
}

export const LOADING_BACKDROP = 'rgba(0, 0, 0, 0.25)';

function LoadingLayer() {
  // A backdrop that takes the taps, so the screen below cannot be used while loading; it is dimmed a little, so the
  // user sees why taps do nothing.
  return (
    <div data-loading-layer="" style={{ ...centred, position: 'absolute', inset: 0, background: LOADING_BACKDROP }}>
      {AppInfo.instance.type === AppType.tolm ? <AnimLoadingFerrow /> : <OnlyLoadingLottie />}
    </div>
  );
}

const centerToastStyle: CSSProperties = {
  background: 'rgba(0, 0, 0, 0.54)',
  borderRadius: 8,
  padding: '5px 14px 7px 14px',
  color: '#fff',
  fontSize: 17,
  maxWidth: 'calc(100% - 40px)',
  overflowWrap: 'break-word',
  animation: 'vess-toast-in 200ms ease-out',
};

export const VessToast = {
  onlyLoadingLottie: () => <OnlyLoadingLottie />,
  animLoading: () => <AnimLoading />,
  animLoadingFerrow: () => <AnimLoadingFerrow />,

  /** Shows the screen-wide loading layer until `dismissLoading` or a system back. */
  showLoading(opts: ShowLoadingOptions = {}): void {
    // The content shows no text; the default only matters to callers that read it back.
    opts.contet ??= frameworkTexts.loadingText();
    toastLayer.showLoading(() => <LoadingLayer />);
  },
};

/** A one-line notice in the middle of the screen for 2 seconds. */
export function showCenterToast(message: string): void {
  toastLayer.showText(
    () => (
      <div data-toast="center" style={{ ...centred, position: 'absolute', inset: 0 }}>
        <style>{'@keyframes vess-toast-in{from{opacity:0}to{opacity:1}}'}</style>
        <div role="status" style={centerToastStyle}>
          {message}
        </div>
      </div>
    ),
    2000,
  );
}
