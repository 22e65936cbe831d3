// The invitation poster, presented: a white card with the user's avatar and name, the poster picture, the invite
// code (tap to copy) and the QR code of the invitation link; a close button, a button for the next poster, and the
// share panel at the bottom (saving the poster to the gallery first, then the outside platforms).
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { canvasPngBytes } from '@vess/framework/utils/long_picture';
import { OffScreenRender } from '@vess/framework/utils/off_screen_image_render';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { ThirdPartySelectType } from '../../../provider/share/share_entity';
import { ThirdLoginBuilder } from '../../../provider/third_login_provider';
import { UserProvider } from '../../../provider/user_provider';
import { R } from '../../../r';
import { IconBtn } from '../../../widgets/icon_btn';
import { qrPicture, useQrPicture } from '../../../widgets/qr_picture';
import '../block_chain_browser/block_chain_assets';
import './computing_assets';
import { InvitePostPageAction, InvitePostPageModel } from './invite_post_page_model';
import { DIN_MEDIUM } from './widgets/contract_texts';

/** The QR code's side, in logical pixels. */
export const QR_SIZE = 140;

export class InvitePostPage extends PageWidget<InvitePostPageModel> {
  static override readonly routeName = 'InvitePostPage';
  override readonly model: InvitePostPageModel;

  /**
   * The model can be passed in; without one the page makes its own, so two pages opened through
   * `startRoute` do not share a poster index or an invite code.
   */
  constructor(model?: InvitePostPageModel) {
    super();
    this.model = model ?? new InvitePostPageModel();
  }

  createState(): _InvitePostPageState {
    return new _InvitePostPageState();
  }

  /** Presented from below as a full-screen page. */
  static startRoute(): Route {
    return new InvitePostPage().presentRoute();
  }
}

/**
 * Replaces `build` as a whole, so the grey backdrop covers the full screen and the body lies
 * directly on it. It also gives the model its way to take a picture of the poster, since drawing
 * needs a build context and the model has none of its own.
 */
class _InvitePostPageState extends PageWidgetState<InvitePostPage, InvitePostPageModel> {
  override initState(): void {
    // Both are held in locals so that the capture function keeps working on this page's model and
    // context whenever it is called later. The new `env` is a copy with only `capture` replaced:
    // the object the model had before stays unchanged, which matters if other models use it too.
    const model = this.model;
    const context = this.context;
    // The poster is captured off screen from the same drawing the card shows.
    model.env = { ...model.env, capture: () => capturePoster(context, model) };
    // Comes after `env` is set, so whatever the base class starts from here already finds the real
    // capture function.
    super.initState();
  }

  override build(context: BuildContext): ReactNode {
    return (
      <div data-invite-post="" style={{ position: 'absolute', inset: 0, background: '#F2F2F2' }}>
        {this.buildBody(context)}
      </div>
    );
  }

  /**
   * Hands over to a function component because the screen needs hooks, which a class method cannot
   * call.
   */
  override buildContent(): ReactNode {
    return <PosterScreen model={this.model} />;
  }
}

/**
 * Draws the poster a second time off screen and returns it as PNG bytes, or null when no canvas
 * came back, so a caller has to handle null. The card on screen cannot serve for this: it has a
 * fixed height and scrolls, while here the poster stands in a plain block and takes its full
 * height. The close button, the next-poster button and the share panel are outside `Poster` and so
 * do not appear in the picture. An error from the off-screen drawing is not caught here and
 * reaches the caller.
 */
async function capturePoster(context: BuildContext, model: InvitePostPageModel): Promise<Uint8Array | null> {
  // The QR picture must be ready before drawing, because `Poster` only takes a finished one and
  // does not load it. With no link, or when making the code fails, `qr` is undefined and the
  // poster is still captured, with an empty box of the same height in the code's place.
  const qr = model.qrLink ? await qrPicture(model.qrLink, QR_PICTURE).catch(() => undefined) : undefined;
  // The card on screen has px(24) of padding at each side, 48 together, so the captured poster
  // gets the card's width. The title and the poster picture are 100% wide and need this definite
  // width to scale as they do on screen.
  const width = ScreenAdapt.screenW - px(48);
  // One element goes in, so only the first canvas is taken. The tree is built afresh, and its
  // title, avatar and poster pictures have to load again; that is what the 3000 ms allowance is
  // for.
  const [canvas] = await OffScreenRender.getImages(
    context,
    [
      <div key="poster" style={{ width }}>
        <Poster model={model} qr={qr} />
      </div>,
    ],
    { waitForPicturesMs: 3000 },
  );
  return canvas ? canvasPngBytes(canvas) : null;
}

/** The QR picture is drawn at twice its size for sharpness, dark grey. */
const QR_PICTURE = { width: QR_SIZE * 2, dark: '#333333ff' };

/**
 * Subscribes to the model on behalf of `Poster`, which reads the model's fields without listening
 * itself: a new poster index, picture or code shows because this component renders again.
 */
function PosterScreen({ model }: { model: InvitePostPageModel }) {
  useListenable(model);
  const context = useBuildContext();
  const l = useL();
  // Uses the same options as the capture, so the shown and the saved code are drawn alike: 280
  // wide, displayed at 140. It is undefined until a picture exists.
  const qr = useQrPicture(model.qrLink, QR_PICTURE);
  // The middle part takes the height left between the top inset and the share panel; `minHeight:
  // 0` lets it shrink so that the card scrolls inside it. Its padding keeps the floating buttons
  // off the card: the close button ends at px(8) + px(30) = px(38), within the px(44) on top, and
  // the px(56) below holds the next-poster button.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 'env(safe-area-inset-top)', flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', padding: `${px(44)}px ${px(24)}px ${px(56)}px` }}>
        <div
          data-invite-card=""
          style={{
            height: '100%',
            overflowY: 'auto',
            background: '#FFFFFF',
            borderRadius: px(8),
            boxShadow: '0 4px 16px rgba(0, 0, 0, 0.12)',
          }}
        >
          <Poster model={model} qr={qr} />
        </div>
        <button
          type="button"
          data-action="invite-close"
          aria-label="close"
          onClick={() => void context.navigator.maybePop()}
          style={{
            position: 'absolute',
            top: px(8),
            insetInlineEnd: px(12),
            width: px(30),
            height: px(30),
            padding: 0,
            border: 0,
            background: 'none',
          }}
        >
          <img alt="" src={assetUrl(R.resourcesImagesBlackbgclosePng)} style={{ width: '100%', height: '100%' }} />
        </button>
        <div
          style={{ position: 'absolute', left: 0, right: 0, bottom: px(12), display: 'flex', justifyContent: 'center' }}
        >
          <button
            type="button"
            data-action="invite-exchange"
            onClick={() => model.perform(InvitePostPageAction.exchange)}
            style={{
              maxWidth: '80%',
              border: 0,
              borderRadius: px(16),
              padding: `${px(6)}px ${px(18)}px`,
              background: 'rgba(0, 0, 0, 0.6)',
              color: '#FFFFFF',
              fontSize: fs(13),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {l.k467}
          </button>
        </div>
      </div>
      <SharePanel model={model} />
    </div>
  );
}

/** The poster proper: what the card shows and what is captured. */
function Poster({ model, qr }: { model: InvitePostPageModel; qr: string | undefined }) {
  // Texts and user are read once per render, without hooks or subscriptions, so the same component
  // works on screen and in the capture. A changed nick or avatar shows only with the next render.
  const l = L.current;
  const user = UserProvider.instance.info;
  // The picture is keyed by its address, so the next poster mounts a new image instead of reusing
  // the old element. The QR code needs both link and picture; until then a box of the same height
  // keeps the layout from jumping.
  return (
    <div data-invite-poster={model.posterIndex} style={{ background: '#FFFFFF', padding: `${px(16)}px` }}>
      <img alt="" src={assetUrl(R.resourcesImagesContractInviteTitlePng)} style={{ width: '100%', display: 'block' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: px(10), margin: `${px(14)}px 0` }}>
        <span
          style={{
            width: px(40),
            height: px(40),
            borderRadius: '50%',
            border: '1px solid #E6E6E6',
            overflow: 'hidden',
            flex: 'none',
          }}
        >
          <SrcImage src={user?.avatar ?? ''} width={px(40)} height={px(40)} fit="cover" />
        </span>
        <div style={{ minWidth: 0, textAlign: 'start' }}>
          <div style={{ color: '#333333', fontSize: fs(14) }}>
            {`${l.yourFriend} `}
            <b data-invite-nick="">{user?.nick ?? ''}</b>
          </div>
          <div style={{ color: '#999999', fontSize: fs(12), marginTop: px(2) }}>{l.k877}</div>
        </div>
      </div>
      <div data-invite-image={model.posterImage ?? ''} style={{ minHeight: px(128), overflow: 'hidden' }}>
        <SrcImage
          key={model.posterImage ?? ''}
          src={model.posterImage ?? ''}
          width="100%"
          height={px(160)}
          fit="cover"
        />
      </div>
      <div
        style={{
          borderTop: '0.5px solid #E6E6E6',
          borderBottom: '0.5px solid #E6E6E6',
          margin: `${px(14)}px 0`,
          padding: `${px(10)}px 0`,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: px(8),
          color: '#666666',
          fontSize: fs(13),
        }}
      >
        <span>{l.referralCode}</span>
        <button
          type="button"
          data-action="invite-copy"
          data-invite-code={model.inviteCode ?? ''}
          onClick={() => model.perform(InvitePostPageAction.copy)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: px(4),
            border: 0,
            borderRadius: px(4),
            background: '#FFF1EB',
            padding: `${px(4)}px ${px(8)}px`,
            color: '#FF3300',
            fontFamily: DIN_MEDIUM,
            fontSize: fs(16),
          }}
        >
          {model.inviteCode ?? ''}
          <img alt="" src={assetUrl(R.resourcesImagesInviteCopyPng)} style={{ width: px(14), height: px(14) }} />
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {model.qrLink && qr ? (
          <img data-invite-qr={model.qrLink} alt="" src={qr} width={QR_SIZE} height={QR_SIZE} />
        ) : (
          <div data-invite-qr="" style={{ height: QR_SIZE }} />
        )}
      </div>
    </div>
  );
}

/**
 * Each target's tap goes to the model as the same `share` action with the target as its data, so
 * saving and outside platforms part ways only there.
 */
function SharePanel({ model }: { model: InvitePostPageModel }) {
  const l = useL();
  return (
    <div
      data-invite-share=""
      style={{ flex: 'none', background: '#FFFFFF', paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      <ThirdLoginBuilder
        builder={(ctx, provider) => {
          // Until the provider has its entity the panel stays empty, and saving is not offered
          // either; only the white strip of the bottom inset remains.
          if (!provider.entity) return null;
          // Saving is put in front by hand; the platforms follow in the provider's order.
          // `type.value` serves as the key below, so it has to differ between targets.
          const targets = [ThirdPartySelectType.saveImage(ctx), ...provider.initLoginData(ctx, { share: true })];
          // Entries keep their px(64) width and the row scrolls sideways when they do not fit. A
          // target without an icon shows its name alone.
          return (
            <div>
              <div
                style={{ textAlign: 'center', color: '#333333', fontSize: fs(14), padding: `${px(12)}px 0 ${px(4)}px` }}
              >
                {l.k718}
              </div>
              <div
                style={{
                  display: 'flex',
                  overflowX: 'auto',
                  gap: px(8),
                  padding: `${px(4)}px ${px(16)}px ${px(12)}px`,
                }}
              >
                {targets.map((t) => (
                  <div key={t.type.value} data-share-target={t.type.value} style={{ flex: 'none', width: px(64) }}>
                    <IconBtn onTap={() => model.perform(InvitePostPageAction.share, t)}>
                      <div
                        style={{
                          display: 'flex',
                          flexDirection: 'column',
                          alignItems: 'center',
                          gap: px(4),
                          color: '#666666',
                          fontSize: fs(11),
                        }}
                      >
                        {t.icon ? <VessIconFont name={t.icon} size={px(40)} /> : null}
                        <span>{t.name}</span>
                      </div>
                    </IconBtn>
                  </div>
                ))}
              </div>
            </div>
          );
        }}
      />
    </div>
  );
}
