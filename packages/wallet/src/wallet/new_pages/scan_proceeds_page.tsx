// The receive code: a QR code of the user's public account number (with the avatar in its middle), the nickname and
// the number, a save-as-picture button, and three rows that put the phone number, the e-mail address or the account
// number on the clipboard and show it in the copy hint. Nothing loads: the page reads the logged-in user's record as
// it is when the page opens.
import type { ProfileRecord } from '@vess/framework/base/framework_config';
import { gallerySaver } from '@vess/framework/plugin/gallery/gallery_saver';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { canvasPngBytes } from '@vess/framework/utils/long_picture';
import { OffScreenRender } from '@vess/framework/utils/off_screen_image_render';
import { withWalletName } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { SelectListTextPage } from '@vess/framework/widgets/setting/select_list_text_page';
import { toastLayer } from '@vess/framework/widgets/toast/toast_layer';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { R } from '../../r';
import { recordsClipboard } from '../../util/copy_text';
import { DEFAULT_WALLET_PHONE_KEY, decryptPhone } from '../../util/phone_cipher';
import { loggedInUser } from '../../util/wallet_util';
import { WalletManage } from '../../wallet_manage';
import { CopyHintDialog } from '../widget/copy_hint_dialog';
import { WalletQrCode } from '../widget/wallet_qr_code';

const THEME = '#1D305F';
const DARK = '#3D3D3D';

/** The code's payload: compact JSON of the account number (null without a user) and the type 1, in this order. */
export function receiveCodePayload(user: Pick<ProfileRecord, 'kestnum'> | undefined): string {
  // A user numbered "12345" gives {"id":"12345","type":1}. The null matters: JSON.stringify drops
  // a key whose value is undefined, so without it a missing number would take the id key out of
  // the payload.
  return JSON.stringify({ id: user?.kestnum ?? null, type: 1 });
}

/** The phone line of the copy hint: area code, "-", then the decrypted number ("--" when it does not decrypt). */
export function phoneCopyText(user: { areaCode?: string; mobile?: string } | undefined, key: string): string {
  // With area code "1" and a number that decrypts to "5550100" the line is "1-5550100". A missing
  // area code leaves the part before the dash empty, and a number that gives no text reads "1---":
  // the dash, then the "--" placeholder.
  return `${user?.areaCode ?? ''}-${decryptPhone(user?.mobile, key) ?? '--'}`;
}

/** The wallet's phone key: the host's setting, else the shared default. */
export function walletPhoneKey(): string {
  // The hook is optional on the host's side, hence the optional call. It is asked on each call and
  // nothing is cached, so the next build of the page uses whatever the host returns by then.
  return WalletManage.walletPhoneKey?.() ?? DEFAULT_WALLET_PHONE_KEY;
}

/**
 * A row's tap: the text goes to the clipboard, and once it is there the hint says it was copied. A record without
 * the value (no e-mail, no number) copies nothing and shows no hint: the clipboard keeps what it held.
 */
export async function copyAndHint(context: BuildContext, title: string, content: string): Promise<void> {
  // The trim serves the test only; text that passes is copied as it stands, surrounding spaces
  // included.
  if (content.trim() === '') return;
  try {
    // The copy is awaited because the hint states a finished fact: shown earlier, it could claim a
    // copy that then fails.
    await recordsClipboard.copy(content);
  } catch {
    // A failed copy ends quietly, without a hint. The row's tap discards this promise, so a
    // rejection from the copy would have nobody to handle it.
    return;
  }
  await CopyHintDialog.show(context, title, content);
}

type ReceiveUser = ProfileRecord;

/**
 * The two outside steps of `saveImage`, kept behind an interface so that they can be replaced
 * without touching its order of work. The saver is narrowed to the two methods that `saveImage`
 * calls.
 */
export interface ReceivePorts {
  /**
   * Must resolve with the bytes of a PNG, since the result goes to `putPng` unchanged, and must
   * reject when nothing was drawn, so that the save counts as failed.
   */
  render(context: BuildContext, view: ReactNode): Promise<Uint8Array>;
  saver: Pick<ReturnType<typeof gallerySaver>, 'requestPermission' | 'putPng'>;
}

/**
 * Takes the user and the payload once, when it is made. The page and the saved poster both draw
 * from these two fields, so they show the same code even if the profile changes while the page is
 * open.
 */
export class ScanProceedsPageModel extends PageWidgetModel {
  readonly user: ReceiveUser | undefined = loggedInUser();
  /**
   * Field initialisers run from top to bottom, so this one has to stay below `user`; above it, the
   * payload would be built from undefined and carry a null id.
   */
  readonly payload = receiveCodePayload(this.user);
  ports: ReceivePorts = {
    async render(context, view) {
      // One view goes in, so only the first picture is taken out. The card holds pictures of its
      // own, such as the avatar, which is why the drawing is given a wait of 3000 ms for them.
      const [image] = await OffScreenRender.getImages(context, [view], { waitForPicturesMs: 3000 });
      // An empty result is turned into an error here, so that `saveImage` reports a failure
      // instead of handing undefined to the PNG conversion.
      if (!image) throw new Error('the picture was not drawn');
      return canvasPngBytes(image);
    },
    saver: gallerySaver(),
  };

  constructor() {
    super();
    // There is no loading step to set this later, and `buildContent` draws an empty box for every
    // state other than success.
    this.viewState = 'success';
  }

  /**
   * Saves the code as a picture; a refused permission opens the settings and saves nothing. A failure shows the
   * save-failure text and goes on to the caller.
   */
  async saveImage(): Promise<void> {
    // Taken before the first await and used to the end, so the texts can still be looked up if the
    // page closes during the save.
    const context = this.context;
    if (!context) return;
    try {
      if (!(await this.ports.saver.requestPermission())) return;
      // The poster is 48 narrower than the screen, but the code inside is sized from the full
      // screen width: at 390 the poster is 342 wide and its code 195, the same size as on the
      // page.
      const picture = (
        <div style={{ width: context.media.width - 48 }}>
          <ReceiveCard user={this.user} payload={this.payload} poster screenWidth={context.media.width} />
        </div>
      );
      const png = await this.ports.render(context, picture);
      await this.ports.saver.putPng(png);
    } catch (e) {
      // The HUD belongs to the page's model, so it is left alone once the page is closed. The
      // error is thrown on in either case; the save button swallows it, as the user has been told
      // by then.
      if (!this.disposed) void this.hud.show({ text: L.of(context).k716, failure: true });
      throw e;
    }
    // Reached only after `putPng` has resolved. It goes through the toast layer and not the
    // model's HUD, so it has no check for a closed page.
    showSavedToast(L.of(context).savedToAlbum);
  }
}

function showSavedToast(text: string): void {
  toastLayer.showText(
    () => (
      <div
        data-toast="saved"
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <div
          role="status"
          style={{
            width: px(132),
            height: px(120),
            borderRadius: px(6),
            background: 'rgba(0, 0, 0, 0.8)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: px(10),
          }}
        >
          <SrcImage src={R.assetsToastIconWebp} width={px(40)} height={px(40)} fit="contain" />
          <span style={{ color: '#FFFFFF', fontSize: fs(14), textAlign: 'center', padding: `0 ${px(8)}px` }}>
            {text}
          </span>
        </div>
      </div>
    ),
    2000,
  );
}

/**
 * Draws both the card on the page and the saved poster. The poster brings its own dark background,
 * as the page is not behind it, and puts a white margin around the code to keep its edge apart
 * from that background.
 */
function ReceiveCard({
  user,
  payload,
  poster = false,
  screenWidth,
}: {
  user: ReceiveUser | undefined;
  payload: string;
  poster?: boolean;
  screenWidth: number;
}) {
  const l = useL();
  // Half the screen width as it is, without `px` scaling, because the width handed in is already a
  // real screen measure: 390 gives 195.
  const side = screenWidth / 2;
  return (
    <div
      data-receive-card={poster ? 'poster' : 'page'}
      style={{
        background: poster ? THEME : '#FFFFFF',
        borderRadius: poster ? 0 : px(12),
        padding: `${px(24)}px ${px(16)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: poster ? '#FFFFFF' : DARK,
        direction: l.direction,
      }}
    >
      <div style={{ fontSize: fs(14), textAlign: 'center' }}>{l.k601}</div>
      <div style={{ height: px(20) }} />
      <div style={{ background: '#FFFFFF', padding: poster ? px(10) : 0, borderRadius: px(4) }}>
        <WalletQrCode
          text={payload}
          size={side}
          center={
            <div
              style={{
                width: 44,
                height: 44,
                borderRadius: '50%',
                background: '#FFFFFF',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <SrcImage src={user?.avatar} width={40} height={40} radius={20} fit="cover" />
            </div>
          }
        />
      </div>
      <div style={{ height: px(16) }} />
      <div data-receive-nick="" style={{ fontSize: fs(18), fontWeight: 600 }}>
        {user ? user.nick : '--'}
      </div>
      <div style={{ height: px(6) }} />
      <div data-receive-number="" style={{ fontSize: fs(14), color: poster ? '#FFFFFF' : '#7A7A7A' }}>
        {l.k566(user ? ` ${user.kestnum ?? ''}` : '--')}
      </div>
      {poster && (
        <>
          <div style={{ height: px(20) }} />
          <SrcImage src={R.assetsQuorvelIconWebp} width={px(36)} height={px(36)} fit="contain" />
        </>
      )}
    </div>
  );
}

export class ScanProceedsPage extends PageWidget<ScanProceedsPageModel> {
  static override readonly routeName = 'ScanProceedsPage';

  constructor(model: ScanProceedsPageModel) {
    super();
    this.model = model;
  }

  createState(): ScanProceedsPageState {
    return new ScanProceedsPageState();
  }
}

class ScanProceedsPageState extends PageWidgetState<ScanProceedsPage, ScanProceedsPageModel> {
  override buildAppBar(context: BuildContext) {
    return (
      <KestAppBar
        title={withWalletName(context, L.of(context).receivePayment)}
        titleColor="#FFFFFF"
        leadingColor="#FFFFFF"
        backgroundColor={THEME}
        statusBarStyle="light"
        onPop={() => context.navigator.pop()}
      />
    );
  }

  buildContent(context: BuildContext, viewState: ViewState) {
    if (viewState !== 'success') return <div />;
    const l = L.of(context);
    const model = this.model;
    const user = model.user;
    const reverse = LocaleProvider.instance.isReverse(context);
    // The content is worked out when the page is built, not at the tap. `copiedTitle` is declared
    // further down, which works because the arrow function reads it only when tapped, long after
    // it is set.
    const row = (name: string, icon: string, title: string, content: string, divider = true) => (
      <div data-receive-row={name}>
        <SelectListTextPage
          title={title}
          titleSize={fs(14)}
          isShowLeftIcon
          leftVessIconFont={<SrcImage src={icon} width={px(18)} height={px(18)} fit="contain" />}
          isReverse={reverse}
          isShowDivider={divider}
          onPressed={() => void copyAndHint(context, copiedTitle(name), content)}
        />
      </div>
    );
    // Any name other than "phone" and "email" gets the account number's text, so a new row needs
    // its own branch here.
    const copiedTitle = (name: string) =>
      name === 'phone' ? l.payeePhoneCopied : name === 'email' ? l.payeeEmailCopied : l.payeeAccountIdCopied;
    return (
      <div data-scan-proceeds="" style={{ height: '100%', overflow: 'auto', background: THEME }}>
        <div style={{ padding: `${px(16)}px ${px(16)}px ${px(32)}px` }}>
          <div style={{ background: '#FFFFFF', borderRadius: px(12), overflow: 'hidden' }}>
            <ReceiveCard user={user} payload={model.payload} screenWidth={context.media.width} />
            <div style={{ padding: `0 ${px(24)}px ${px(16)}px` }}>
              <ConfirmBtn
                data-action="save-receive-code"
                text={l.savePaymentCode}
                state={ConfirmState.enable}
                color={THEME}
                borderColor={THEME}
                textColor="#FFFFFF"
                borderRadius={px(6)}
                innerBorderRadius={px(6)}
                onPressed={() => void model.saveImage().catch(() => undefined)}
              />
            </div>
            {row('phone', R.assetsMobileWebp, l.collectViaPhone, phoneCopyText(user, walletPhoneKey()))}
            {row('email', R.assetsEmailWebp, l.collectViaEmail, user?.email ?? '')}
            {row('number', R.assetsKestIdWebp, l.collectViaAccountId, user?.kestnum ?? '', false)}
          </div>
        </div>
      </div>
    );
  }
}
