// The share card of a flash-news item or a calendar event: a white card (BTC ticker for flash news, the header
// picture of the language, the time, the title and text, and a footer with the logo, the slogan and the QR code
// of the download page). Once the dialog is up the card is rendered again off screen into a picture file; then a
// row of share targets slides in: saving the picture to the gallery first, then the outside apps.
import { Clipboard } from '@capacitor/clipboard';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { canvasPngBytes } from '@vess/framework/utils/long_picture';
import { OffScreenRender } from '@vess/framework/utils/off_screen_image_render';
import { DateType, formatTimestamp } from '@vess/framework/utils/vess_date_util';
import { VessUtil } from '@vess/framework/utils/vess_util';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { isNetworkSource, SrcImage } from '@vess/framework/widgets/image/src_image';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L, useL } from '@vess/localization';
import { getBtcTicker } from '@vess/trade/manager/market/crypto/btc_ticker';
import { type ReactNode, useEffect, useRef } from 'react';
import type { AppDownloadQrUrlEntity } from '../../../../http/entities/public/app_download_qr_url';
import { ShareType, ThirdPartySelectType } from '../../../../provider/share/share_entity';
import { ShareManageProvider } from '../../../../provider/share/share_manage_provider';
import { ThirdLoginBuilder, ThirdLoginProvider } from '../../../../provider/third_login_provider';
import { crashReporter } from '../../../../util/crash_reporter';
import { changeColor } from '../../../profile/pages/asset_manage/widget/asset_figures';
import '../flash_news_assets';
import { shareFiles } from '../../../../util/share_files';
import { useQrPicture } from '../../../../widgets/qr_picture';
import { type _BtcTicker, ShareCardController } from './share_card_controller';
import {
  CARD_PICTURES,
  cardHeaderPicture,
  cardText,
  changeBadgeText,
  ShareNewsType,
  shareTileWidth,
  showsTitle,
  tileAction,
} from './share_card_rules';

/**
 * Passed on as a value and not only as a type, so a module that opens this dialog can name a card
 * type without importing the rules module.
 */
export { ShareNewsType };

/** The share targets after the save-image item; the development pages add their own. */
export const shareCardTargets = {
  // ShareRow looks this function up on the object at each build instead of holding on to it, so a
  // replacement takes effect the next time the row renders.
  list: (context: BuildContext, provider: ThirdLoginProvider): ThirdPartySelectType[] =>
    provider.initLoginData(context, { share: true }),
};

/**
 * Holds only what the card needs and leaves the work to NewsFlashWidget, which reads these fields
 * from the dialog it is given. They are read-only, so the card on screen, the picture and the
 * shared text start from the same data. The time is in seconds. Without an entity the card still
 * shows, with an empty QR box, and no address is handed to the share targets.
 */
export class DialogNewsFlash extends BaseDialog {
  constructor(
    context: BuildContext,
    readonly title: string,
    readonly content: string,
    readonly time: number,
    readonly type: ShareNewsType,
    readonly entity: AppDownloadQrUrlEntity | undefined,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'DialogNewsFlash';
  }

  /** A tap beside the card and the share row closes the dialog, unless it repeats one too soon. */
  tapOutside(): void {
    if (!VessUtil.isFastClick()) this.close();
  }

  /**
   * The outer box fills the dialog and catches the taps. The card and the share row stop their own
   * clicks from bubbling, so only a tap beside them gets to tapOutside; a new control placed in
   * this box has to do the same or it closes the dialog.
   */
  build(): ReactNode {
    return (
      <div
        data-news-flash-dialog={this.type}
        onClick={() => this.tapOutside()}
        style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}
      >
        <NewsFlashWidget dialog={this} />
      </div>
    );
  }
}

/** How long the card's network pictures may take to come in before it is drawn. */
const CARD_PICTURE_WAIT_MS = 3000;

/**
 * Resolves inside the next animation frame's callback, which runs before that frame is painted. A
 * caller that needs the paint itself to be over has to wait twice.
 */
function nextFrame(): Promise<void> {
  return new Promise((r) => requestAnimationFrame(() => r()));
}

/**
 * Shows the card at once, then lets the controller do the slow work: it starts after the first
 * frame, and its changes render this component again with the ticker and later with the picture's
 * path. The share row exists only from the moment there is a path, so no target can be tapped
 * before the picture is ready.
 */
function NewsFlashWidget({ dialog }: { dialog: DialogNewsFlash }) {
  const context = useBuildContext();
  const l = useL();
  const qr = useQrPicture(dialog.entity?.url);
  // The newest card element, kept in a ref because the capture function below is made once.
  // Reading the element from its own closure would draw the card of the first render, without the
  // ticker or the QR picture that came in later.
  const card = useRef<ReactNode>(null);
  // Same reason as for the card: the waiting loop in capture has to see a QR picture that arrives
  // after the loop began, so the ref is set again at each render.
  const qrRef = useRef(qr);
  qrRef.current = qr;
  // Closed when the dialog goes for good: strict mode's trial unmount keeps it open, so its capture still shows.
  const { controller } = useDisposable(() => {
    // The controller gets its surroundings as functions and decides itself when to call them. They
    // belong to the first render, so whatever may change later has to be read through a ref or a
    // provider at the time of the call.
    const c = new ShareCardController(dialog.time, dialog.type, {
      ticker: () => getBtcTicker(),
      // Amounts in USD are converted by the same provider that ShareCard asks for the currency
      // symbols around the price.
      convertUsd: (v) => CurrencyProvider.instance.cal(v, { from: 'USD' }),
      folder: () => shareFiles.folder(),
      // Waits at most 30 frames for the QR picture, about half a second at 60 frames a second, and
      // then goes on without it, so a QR code that never gets drawn cannot hold back the share
      // row. The card element is read only after this wait; read earlier, it would still have the
      // empty QR box.
      capture: async () => {
        // The QR picture is drawn by then unless the card has no address.
        for (let i = 0; i < 30 && dialog.entity?.url && !qrRef.current; i++) await nextFrame();
        // The 48 is the 24px padding on both sides of the card on screen. On a screen 375 wide the
        // off-screen card is 327 wide, so its lines break where the user sees them break. A change
        // to that padding has to be made here too.
        const width = ScreenAdapt.screenW - 48;
        // The ticker's coin picture is given its time to come in, or the picture shows its empty box.
        const [canvas] = await OffScreenRender.getImages(
          context,
          [
            <div key="card" style={{ width }}>
              {card.current}
            </div>,
          ],
          { waitForPicturesMs: CARD_PICTURE_WAIT_MS },
        );
        // One element was handed over, so only the first canvas is taken. It leaves as PNG bytes,
        // the form that the compress step below receives.
        return canvasPngBytes(canvas);
      },
      compress: (png) => shareFiles.compress(png),
      write: (path, bytes) => shareFiles.write(path, bytes),
      // Two frames, because the first callback still comes before its frame is painted. By the
      // second one, whatever was rendered before the first has been on the screen.
      afterBuild: async () => {
        await nextFrame();
        await nextFrame();
      },
      showLoading: () => VessToast.showLoading({ contet: l.loadingLabel }),
      dismissLoading,
      // The report is not waited for, so the controller carries on without knowing whether it was
      // recorded.
      report: (e) => void crashReporter().recordError(e),
    });
    // The controller is ended by close, while useDisposable works with a dispose method, so the
    // two are joined in this small wrapper.
    return { controller: c, dispose: () => c.close() };
  });
  // Each change the controller announces renders this component again. That also renews the card
  // element held in the ref, which is how a loaded ticker finds its way into the picture.
  useListenable(controller);

  useEffect(() => {
    // Asks for the login provider as soon as the dialog opens, ahead of the share row that needs
    // it. A failure is swallowed here because the card and its picture do not depend on the
    // provider.
    void ThirdLoginProvider.instance().catch(() => undefined);
    // Starting in the next frame lets the card appear before the work begins. The cleanup cancels
    // a start that has not run yet, so strict mode's trial mount does not start the controller a
    // second time.
    const id = requestAnimationFrame(() => void controller.start());
    return () => cancelAnimationFrame(id);
  }, [controller]);

  // One element serves both places: it is put on the screen below and rendered by capture, so the
  // picture cannot differ from the card in its data.
  card.current = (
    <ShareCard
      context={context}
      title={dialog.title}
      content={dialog.content}
      time={dialog.time}
      type={dialog.type}
      ticker={controller.btcTicker}
      qr={qr}
      qrUrl={dialog.entity?.url}
    />
  );

  // The scrolling layer lets taps through and only the card takes them back, so a tap on the free
  // space around the card lands on the dialog's box and closes it. The bottom padding keeps the
  // end of a tall card clear of the share row.
  return (
    <>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          padding: '54px 24px 90px',
          overflowY: 'auto',
          pointerEvents: 'none',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {/* Centred while it fits; a taller card scrolls from its top. */}
        <div
          data-share-card=""
          onClick={(e) => e.stopPropagation()}
          style={{ pointerEvents: 'auto', margin: 'auto 0', flex: 'none' }}
        >
          {card.current}
        </div>
      </div>
      {controller.imagePath !== undefined ? (
        <ShareRow dialog={dialog} imagePath={controller.imagePath} context={context} />
      ) : null}
      {/* Read by tests and the development pages. */}
      <span
        hidden
        data-share-image-path={controller.imagePath ?? ''}
        data-share-ticker={String(controller.btcTicker ?? '')}
      />
    </>
  );
}

/** The card itself, shown on screen and rendered again off screen (above the navigator, so it is given the context). */
export function ShareCard(p: {
  context: BuildContext;
  title: string;
  content: string;
  /**
   * Seconds since the epoch.
   */
  time: number;
  type: ShareNewsType;
  /**
   * Undefined until the controller has a ticker; the bar is left out then, and it never shows on a
   * calendar card.
   */
  ticker: _BtcTicker | undefined;
  /**
   * The drawn QR code as an image source; while it is undefined the white box keeps its place
   * empty, so the layout does not jump when the code arrives.
   */
  qr: string | undefined;
  /**
   * The address behind the QR code, written to a data attribute only; the card does not print it.
   */
  qrUrl: string | undefined;
}) {
  const context = p.context;
  const l = L.of(context);
  const locale = LocaleProvider.instance;
  // Only the text drawn on the card goes through cardText. The title check further down and the
  // shared text use the content as it came.
  const text = cardText(p.content);
  // formatTimestamp is given milliseconds: 1700000000 seconds become 1700000000000. Passing the
  // seconds directly would land in January 1970.
  const ms = p.time * 1000;
  // A flash item shows its clock time. A calendar event shows the date instead, because the
  // calendar passes the time of the event's day and not of the event.
  const when = formatTimestamp(
    context,
    p.type === ShareNewsType.newsFlash ? DateType.hour_minute_second : DateType.year_month_day,
    ms,
    { halving: '-' },
  );
  // Made from the same instant as the text beside it, so the weekday belongs to the date shown.
  const weekday = formatTimestamp(context, DateType.week, ms);
  const currency = CurrencyProvider.instance;
  return (
    <div data-card-type={p.type} style={{ background: '#FFFFFF', direction: context.direction }}>
      <div style={{ height: 1, background: '#E66112' }} />
      {p.type === ShareNewsType.newsFlash && p.ticker ? (
        <div
          data-ticker-bar=""
          style={{
            height: px(48),
            background: '#FAFAFA',
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${px(16)}px`,
            gap: px(6),
          }}
        >
          {isNetworkSource(p.ticker.icon) ? (
            <SrcImage src={p.ticker.icon} width={px(16)} height={px(16)} fit="cover" />
          ) : (
            <span style={{ width: px(16), height: px(16), borderRadius: px(8), background: '#F7931A' }} />
          )}
          <span style={{ fontSize: fs(14), fontWeight: 600, color: '#2A2A2A' }}>BTC</span>
          <span style={{ flex: 1, textAlign: 'center', fontSize: fs(16), fontWeight: 600, color: '#2A2A2A' }}>
            {currency.curSymbolPrefix} {p.ticker.price}
            <span style={{ fontSize: fs(11), fontWeight: 400, color: '#A3A3A3', marginInlineStart: px(3) }}>
              {currency.curSymbol}
            </span>
          </span>
          <span
            data-ticker-badge={changeBadgeText(p.ticker.limit)}
            style={{
              color: '#FFFFFF',
              // The colour of the text shown: a change that reads 0.00% is a zero whichever side it was on.
              background: changeColor(changeBadgeText(p.ticker.limit)),
              borderRadius: px(2),
              padding: `${px(2)}px ${px(6)}px`,
              fontSize: fs(12),
            }}
          >
            {changeBadgeText(p.ticker.limit)}
          </span>
        </div>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${px(18)}px 0 ${px(14)}px` }}>
        <img
          data-card-header={cardHeaderPicture(locale.localeCode, p.type)}
          alt=""
          src={assetUrl(cardHeaderPicture(locale.localeCode, p.type))}
          style={{ height: px(27) }}
        />
      </div>
      <div style={{ height: 0.5, background: '#EBEBEB', margin: `0 ${px(16)}px` }} />
      <div style={{ padding: `${px(14)}px ${px(16)}px 0` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: px(4), color: '#A3A3A3', fontSize: fs(12) }}>
          <VessIconFont name={IconNames.time} size={px(14)} color={0xffa3a3a3} />
          <span data-card-time="">{when}</span>
          <span style={{ flex: 1 }} />
          <span data-card-weekday="">{weekday}</span>
        </div>
        {showsTitle(p.title, p.content) ? (
          <div
            data-card-title=""
            style={{
              fontSize: fs(17),
              fontWeight: 700,
              color: '#2A2A2A',
              marginTop: px(12),
              lineHeight: 1.4,
              // A word longer than the card (an address) breaks rather than runs off the picture.
              overflowWrap: 'anywhere',
            }}
          >
            {p.title}
          </div>
        ) : null}
        <div
          data-card-text=""
          style={{
            fontSize: fs(13),
            lineHeight: 1.5,
            minHeight: px(100),
            color: '#525252',
            marginTop: px(10),
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {text}
        </div>
      </div>
      <div
        style={{
          marginTop: px(56),
          height: px(216),
          background: '#FCFCFC',
          padding: `0 ${px(44)}px`,
          display: 'flex',
          alignItems: 'center',
          gap: px(10),
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <img alt="" src={assetUrl(CARD_PICTURES.logo)} style={{ width: px(176), maxWidth: '100%', height: 'auto' }} />
          <div
            style={{
              color: '#A3A3A3',
              fontSize: fs(20),
              fontFamily: '"PingFang SC", sans-serif',
              letterSpacing: locale.isChinese ? 2 : 0,
              display: '-webkit-box',
              WebkitLineClamp: 4,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              marginTop: px(6),
            }}
          >
            {l.k1212}
          </div>
        </div>
        <div
          data-card-qr={p.qrUrl ?? ''}
          style={{
            width: px(120),
            height: px(120),
            flex: 'none',
            boxSizing: 'border-box',
            padding: px(5),
            border: '0.5px solid rgba(0, 0, 0, 0.1)',
            background: '#FFFFFF',
          }}
        >
          {p.qr ? <img alt="" src={p.qr} style={{ width: '100%', height: '100%', objectFit: 'contain' }} /> : null}
        </div>
      </div>
    </div>
  );
}

/** The save-image item, always first in the row. */
export function saveImageItem(context: BuildContext): ThirdPartySelectType {
  // Kept apart from shareCardTargets, so replacing that list cannot take away the save item.
  return ThirdPartySelectType.saveImage(context);
}

/**
 * Mounting starts the slide-in animation, and since the row mounts only when the path is set, it
 * slides in once. Its clicks are stopped here so that a tap between the tiles does not close the
 * dialog.
 */
function ShareRow({
  dialog,
  imagePath,
  context,
}: {
  dialog: DialogNewsFlash;
  imagePath: string;
  /**
   * The dialog's context, used when a tile is tapped; the builder below gets its own one for
   * making the items.
   */
  context: BuildContext;
}) {
  return (
    <div
      data-share-row=""
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: px(90),
        background: '#FFFFFF',
        pointerEvents: 'auto',
        animation: 'vess-share-row-in 300ms ease-out',
      }}
    >
      <style>{'@keyframes vess-share-row-in{from{transform:translateY(90px)}to{transform:translateY(0)}}'}</style>
      <ThirdLoginBuilder
        builder={(ctx, provider) => {
          // Until the provider has its entity the row is an empty white bar. The save item waits
          // with the others, so the tiles appear together and do not change width under a finger.
          if (!provider.entity) return null;
          const items = [saveImageItem(ctx), ...shareCardTargets.list(ctx, provider)];
          // The count includes the save item, and each tile gets the same width. Tiles do not
          // shrink, so when together they are wider than the screen the row scrolls sideways.
          const width = shareTileWidth(ScreenAdapt.screenW, items.length);
          return (
            <div style={{ display: 'flex', overflowX: 'auto', height: '100%', scrollbarWidth: 'none' }}>
              {items.map((item) => (
                <ShareTile
                  key={item.type.value}
                  item={item}
                  width={width}
                  onTap={() => void onTile(context, dialog, item, imagePath)}
                />
              ))}
            </div>
          );
        }}
      />
    </div>
  );
}

/**
 * An icon of the icon font is preferred, then a picture by address. With neither, the 40-unit
 * circle stays empty but keeps its size, so the names of all tiles stay in line. A long name is
 * cut after two lines.
 */
function ShareTile({ item, width, onTap }: { item: ThirdPartySelectType; width: number; onTap: () => void }) {
  return (
    <button
      type="button"
      data-share-tile={item.type.value}
      onClick={onTap}
      style={{
        width,
        height: px(83),
        flex: 'none',
        border: 0,
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
      }}
    >
      <span
        style={{
          width: px(40),
          height: px(40),
          borderRadius: px(20),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {item.icon ? (
          <VessIconFont name={item.icon} size={px(40)} color={0xff000000} />
        ) : item.iconUrl ? (
          <SrcImage src={item.iconUrl} width={px(40)} height={px(40)} />
        ) : null}
      </span>
      <span
        style={{
          marginTop: px(5),
          fontSize: fs(11),
          color: '#2A2A2A',
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {item.name}
      </span>
    </button>
  );
}

/**
 * Carries out what tileAction decided from the item, the picture's path and the download address.
 * Messages, saving and copying leave the dialog open for another choice; only handing over to an
 * app closes it.
 */
async function onTile(
  context: BuildContext,
  dialog: DialogNewsFlash,
  item: ThirdPartySelectType,
  imagePath: string,
): Promise<void> {
  const l = L.of(context);
  const action = tileAction(item, imagePath, dialog.entity?.url);
  switch (action.kind) {
    case 'toast':
      // Two messages are for a missing path and a missing address. Any other text action joins a
      // fixed text with the name the action carries, or with a general word when it has none.
      if (action.text === 'emptyPath') showCenterToast(l.k121);
      else if (action.text === 'emptyUrl') showCenterToast(l.k1197);
      else showCenterToast(`${l.k649}${action.name ?? l.k357}`);
      return;
    case 'save':
      try {
        // A refused permission opened the settings: nothing more shows.
        if ((await shareFiles.saveToGallery(action.path)) === 'saved') showCenterToast(l.savedSuccessfully);
      } catch {
        // The gallery refused: the dialog stays as it was.
      }
      return;
    case 'copy':
      try {
        await Clipboard.write({ string: action.url });
      } catch {
        // The phone kept the clipboard: nothing says the link was copied.
        return;
      }
      showCenterToast(l.copiedSuccessfully);
      return;
    case 'share':
      // The dialog goes before the share begins. The call below needs only the path and the
      // dialog's plain fields, which outlive the closing. The quick-tap check guards just the
      // closing, so the share itself runs either way.
      if (!VessUtil.isFastClick()) dialog.close();
      // The picture goes by its file path. The title, the untouched content and the address go
      // along with it.
      await ShareManageProvider.instance.shareThirdParty({
        context,
        thirdPartyId: action.type,
        title: dialog.title,
        text: dialog.content,
        imagUrl: '',
        url: dialog.entity?.url,
        shareType: ShareType.image,
        imagePath,
      });
  }
}
