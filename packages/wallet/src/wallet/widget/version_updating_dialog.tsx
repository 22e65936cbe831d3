// The two update notices: the wallet service no longer accepts this wallet version (the update is handed back to
// the opener), and a newer version of the app itself (its address opens outside the app, when the app's rule for
// outside addresses allows it; declining a forced one ends the app where an app can end itself).
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { popToRoot } from '@vess/framework/state/navigation';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { isBlank } from '@vess/framework/utils/string_ext';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { KestBaseDialog } from '@vess/framework/widgets/dialog/kest_base_dialog';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { WALLET_SDK_VERSION } from '../../http/wallet_api';
import { R } from '../../r';
import { WalletManage } from '../../wallet_manage';
import { measuredFit, updateTitleText } from './update_title';

const TITLE_STYLE = { fontSize: 20, fontWeight: 700 };

interface CardParts {
  context: BuildContext;
  lines: ReactNode;
  onUpdate: () => void;
  onLater: () => void;
}

function UpdateCard({ context, lines, onUpdate, onLater }: CardParts) {
  const l = L.of(context);
  const rtl = LocaleProvider.instance.isReverse(context);
  const titleSize = fs(TITLE_STYLE.fontSize);
  const title = updateTitleText(l.k1135, measuredFit({ fontSize: titleSize, fontWeight: TITLE_STYLE.fontWeight }), px);
  return (
    <div
      data-update-dialog=""
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', pointerEvents: 'auto' }}
    >
      <div style={{ position: 'relative', width: '100%', padding: `${px(60)}px ${px(16)}px`, boxSizing: 'border-box' }}>
        <div
          style={{
            background: '#FFFFFF',
            borderRadius: px(16),
            padding: `${px(28)}px ${px(20)}px ${px(16)}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: px(12),
          }}
        >
          <div
            data-update-title=""
            style={{ color: '#1D305F', fontWeight: 700, fontSize: titleSize, whiteSpace: 'pre-wrap', lineHeight: 1.3 }}
          >
            {title}
          </div>
          <div
            style={{
              fontSize: fs(14),
              color: '#3D3D3D',
              lineHeight: 1.4,
              display: 'flex',
              flexDirection: 'column',
              gap: px(6),
            }}
          >
            {lines}
          </div>
          <div data-action="update-now">
            <ConfirmBtn
              text={l.k98}
              state={ConfirmState.enable}
              color="#1D305F"
              borderColor="#1D305F"
              textColor="#FFFFFF"
              borderRadius={px(6)}
              innerBorderRadius={px(6)}
              onPressed={onUpdate}
            />
          </div>
          <button
            type="button"
            data-action="update-later"
            onClick={onLater}
            style={{ border: 0, background: 'none', color: '#7A7A7A', fontSize: fs(14), padding: px(6) }}
          >
            {l.k274}
          </button>
        </div>
        <div
          style={{
            position: 'absolute',
            top: px(60) - px(10),
            [rtl ? 'left' : 'right']: px(10),
            width: px(144),
            height: px(144),
            pointerEvents: 'none',
            transform: `translateY(-${px(60)}px)`,
          }}
        >
          <SrcImage src={R.assetsBj1Webp} width={px(144)} height={px(144)} fit="contain" />
        </div>
      </div>
    </div>
  );
}

/** The dialog of both notices; `info` is what it was opened with. */
export class UpdateDialog extends KestBaseDialog {
  constructor(
    context: BuildContext,
    private readonly name: string,
    readonly info: Readonly<Record<string, string | boolean>>,
    private readonly refuseBack: boolean,
    private readonly content: (dialog: UpdateDialog) => ReactNode,
  ) {
    super(context);
  }

  override get routeName(): string {
    return this.name;
  }

  protected override configureRoute(route: Route): void {
    if (this.refuseBack) route.addWillPop(() => 'refuse');
  }

  build(): ReactNode {
    return this.content(this);
  }
}

/** This wallet version can no longer be used: update (true), or later (closes, or to the root when not dismissible). */
export class VersionUpdatingDialog {
  constructor(readonly dismissible: boolean) {}

  async show(context: BuildContext): Promise<boolean> {
    const l = L.of(context);
    const dialog = new UpdateDialog(
      context,
      'VersionUpdatingDialog',
      { dismissible: this.dismissible },
      !this.dismissible,
      (d) => (
        <UpdateCard
          context={context}
          lines={
            <>
              <span data-update-notice="">{l.k7}</span>
              <span data-update-version="">{l.k167(`v${WALLET_SDK_VERSION}`)}</span>
            </>
          }
          onUpdate={() => d.close(true)}
          onLater={() => (this.dismissible ? d.close() : popToRoot(context))}
        />
      ),
    );
    return (await dialog.showDialog<boolean>()) === true;
  }
}

/** The address the update opens: the download address, a slash and the language code (one slash, also after a folder's). */
export function updateAddress(url: string, languageCode: string): string {
  return `${url.replace(/\/+$/, '')}/${languageCode}`;
}

/** A newer version of the app: its notes, and its download address opened outside the app. */
export class ZarovoAppVersionUpdatingDialog {
  constructor(readonly o: { version: string; isForced: boolean; content: string; url: string }) {}

  /**
   * The update button: opens the address (the app's rule decides); a forced notice stays up. An address the app
   * refuses, or one the phone does not open, is told with the failure notice instead of leaving the tap unanswered.
   */
  update(dialog: UpdateDialog): void {
    if (!this.o.isForced) dialog.close();
    const open = WalletManage.openOutsideUrl;
    if (!open) return;
    const address = updateAddress(this.o.url, LocaleProvider.instance.localeCode ?? 'en');
    const told = (opened: boolean) => {
      if (!opened) showCenterToast(L.of(dialog.context).k25);
    };
    try {
      void open(address).then(told, () => told(false));
    } catch {
      told(false);
    }
  }

  /** The later text: closes an optional notice; declining a forced one ends the app where it can end. */
  later(dialog: UpdateDialog): void {
    if (this.o.isForced) WalletManage.exitApp?.();
    else dialog.close();
  }

  show(context: BuildContext): Promise<unknown> {
    const l = L.of(context);
    const { version, isForced, content } = this.o;
    const dialog = new UpdateDialog(context, 'ZarovoAppVersionUpdatingDialog', this.o, isForced, (d) => (
      <UpdateCard
        context={context}
        lines={
          <>
            {isForced ? <span data-update-notice="">{l.k7}</span> : null}
            {isBlank(version) ? null : <span data-update-version="">{l.newVersionLine(`v${version}`)}</span>}
            {isBlank(content) ? null : (
              <span data-update-content="" style={{ whiteSpace: 'pre-wrap' }}>
                {content}
              </span>
            )}
          </>
        }
        onUpdate={() => this.update(d)}
        onLater={() => this.later(d)}
      />
    ));
    return dialog.showDialog();
  }
}
