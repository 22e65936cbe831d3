// Every dialog kind, the page and global HUD, app bars, images, empty and error views, the countdown, buttons,
// decorations and notifier builders, each on one scrolling page.

import { HudController } from '@vess/framework/state/hud_controller';
import { KeyNotifier } from '@vess/framework/state/key_notifier';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier, ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { Route } from '@vess/framework/toolkit/navigator';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { BarAction, KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { UIConfiguration } from '@vess/framework/widgets/app_bar/ui_configuration';
import { KeyNotifyBuilder } from '@vess/framework/widgets/builders/key_notify_builder';
import { NotifyBuilder } from '@vess/framework/widgets/builders/notify_builder';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { KestConfirmButton } from '@vess/framework/widgets/button/kest_confirm_button';
import { HSpacer, VSpacer } from '@vess/framework/widgets/button/spacers';
import { TextBtn } from '@vess/framework/widgets/button/text_btn';
import { KestBoxDecoration, SBoxDecoration } from '@vess/framework/widgets/decoration/box_decoration';
import { KestBoxShadow, SBoxShadow } from '@vess/framework/widgets/decoration/box_shadow';
import { DecoratedBox } from '@vess/framework/widgets/decoration/decorated_box';
import { BorderRadius, Color, Offset } from '@vess/framework/widgets/decoration/geometry';
import { showDialog, showDrawer } from '@vess/framework/widgets/dialog/dialog';
import { DialogSelectHeadPortrait, SelectType } from '@vess/framework/widgets/dialog/dialog_select_head_portrait';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { KestBaseDialog } from '@vess/framework/widgets/dialog/kest_base_dialog';
import { LoginRegisterEntryDialog, setLoginEntryPages } from '@vess/framework/widgets/dialog/login_dialog';
import { showNewsDialog } from '@vess/framework/widgets/dialog/news_dialog';
import { Accessory, IconArrows, RoundAccessory } from '@vess/framework/widgets/empty/accessory';
import { NetError, NotVIP } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { PageContentNull } from '@vess/framework/widgets/empty/page_content_null';
import { KestShimmer, ShimmerItem } from '@vess/framework/widgets/empty/shimmer';
import { Hud } from '@vess/framework/widgets/hud/hud';
import { hideHud, showHud } from '@vess/framework/widgets/hud/hud_manager';
import { ImageCacheManager } from '@vess/framework/widgets/image/image_cache';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { Dash } from '@vess/framework/widgets/painting/dash';
import { assetUrl, FrameworkAssets } from '@vess/framework/widgets/painting/framework_assets';
import { loadingAnimationAsset } from '@vess/framework/widgets/painting/loading_animation';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { TextCountdown } from '@vess/framework/widgets/timer/text_countdown';
import { type CSSProperties, type ReactNode, useState } from 'react';

/**
 * Components1 supplies the bar icons and renders Components1Page, which stacks the sections in one
 * scroll area with the HUD overlay beside it. A single HudController, made by the page, is shared
 * by the dialog section, the HUD section and the overlay; the other sections keep their own state.
 * Outcomes show as text next to the buttons, and some events also go to a list on window through
 * log. The login and register pages are registered once, when the module loads, before the login
 * sheet can be opened.
 */
export const title = 'Framework components, part 1';

/**
 * Missing until the first event is logged, so a reader has to take undefined as "no events yet".
 */
declare global {
  interface Window {
    __components1?: string[];
  }
}

/**
 * Appends to one list for the whole window. Nothing here empties it, so entries from an earlier
 * visit to the page are still in front of the new ones; compare from a remembered length or reset
 * the list first.
 */
function log(event: string): void {
  // Creates the list on first use only. A plain assignment would drop the events logged before.
  window.__components1 ??= [];
  window.__components1.push(event);
}

const section: CSSProperties = { padding: '12px 16px', borderBottom: '8px solid #f5f5f5' };
const heading: CSSProperties = { fontSize: 13, color: '#7a7a7a', margin: '0 0 8px', fontWeight: 600 };
/**
 * Some sections spread this into a new object to add a margin or a background. Change it through
 * such a copy, since the same object styles rows in several sections.
 */
const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' };

/**
 * A plain button whose action ends up in data-action, so it can be found without relying on its
 * label. Keep the actions distinct: framework widgets on this page, such as the ink box and the
 * confirm button, set the same attribute themselves.
 */
function Btn({ action, children, onClick }: { action: string; children: ReactNode; onClick: () => void }) {
  return (
    <button
      type="button"
      data-action={action}
      onClick={onClick}
      style={{ padding: '8px 10px', fontSize: 14, borderRadius: 6, border: '1px solid #ddd', background: '#fafafa' }}
    >
      {children}
    </button>
  );
}

/**
 * The name serves twice, as the visible heading and as the data-section value, so rewording a
 * heading also changes the selector.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section style={section} data-section={name}>
      <h2 style={heading}>{name}</h2>
      {children}
    </section>
  );
}

/** A trading-style dialog on the newer base: slides in from the right and reports its animation. */
class RightSheet extends KestBaseDialog {
  /**
   * A literal, so renaming the class leaves the route name as it is.
   */
  override get routeName() {
    return 'RightSheet';
  }
  /**
   * Logs that the sheet went away, without its result. The result travels separately, through the
   * promise that the opener gets from showRightDialog.
   */
  override onDismiss() {
    log('right:dismiss');
  }
  /**
   * The outer box covers the whole area and pushes the panel to the right edge, but only the panel
   * sets pointerEvents to auto. It therefore takes taps even where an ancestor has switched them
   * off, and the empty space beside it keeps the inherited setting. The Close button passes
   * 'closed' to close; the opener prints "right: " and the String of what it receives, so an
   * undefined result would also show up as readable text.
   */
  build() {
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'flex-end' }}>
        <div
          data-dialog="RightSheet"
          style={{ pointerEvents: 'auto', width: 280, background: '#fff', padding: 20, boxSizing: 'border-box' }}
        >
          <p style={{ marginTop: 0 }}>A sheet from the right.</p>
          <KestConfirmButton data-action="right-close" text="Close" showShadow onTap={() => this.close('closed')} />
        </div>
      </div>
    );
  }
}

// Runs on import and sets the pages for the whole module, which is why the Login sheet button can
// build its dialog from nothing but the context. The registration stays in place after this page
// unmounts.
setLoginEntryPages({
  // The two builders refer to each other by index: this one moves to 1 for register, and the other
  // moves back to 0. Changing the order of the pages means changing both numbers.
  login: (c) => (
    <div data-entry="login" style={{ padding: 20 }}>
      <h3>Log in</h3>
      <TextBtn borderColor="#e66112" text="Go to register" onPressed={() => c.animateTo(1)} />
    </div>
  ),
  register: (c) => (
    <div data-entry="register" style={{ padding: 20 }}>
      <h3>Register</h3>
      <TextBtn borderColor="#e66112" text="Back to log in" onPressed={() => c.animateTo(0)} />
    </div>
  ),
});

/**
 * One notifier for several independent counters, where the index into counts is also the key that
 * listeners subscribe to. Only 0 and 1 are valid: bump(2) would increment undefined and store NaN.
 */
class Keyed extends KeyNotifier(ChangeNotifier) {
  counts = [0, 0];
  bump(k: number) {
    // The count has to change before the notification, because the builders read counts when they
    // are called; notifying first could draw the old number.
    this.counts[k]++;
    this.notifyListeners({ key: k });
  }
}

/**
 * Opens each kind of dialog from one context. What a dialog reports ends up in last, which holds a
 * single text, so a new outcome replaces the previous one. The controller comes from the page
 * because the final button shows its message from inside the dialog's confirm callback, and that
 * message must appear in the page's overlay, which outlives the dialog.
 */
function Dialogs({ hud }: { hud: HudController }) {
  const ctx = useBuildContext();
  const [last, setLast] = useState('');
  return (
    <Section name="Dialogs">
      <div style={row}>
        <Btn
          action="exit-dialog"
          onClick={() =>
            new ExitDialog(ctx, {
              title: 'Leave this page?',
              hintContent: 'What you entered will not be kept.',
              // Records the choice twice: in the window list, which keeps the history, and in the
              // line under the buttons, which shows just the latest.
              qdOnPressed: () => {
                log('exit:confirm');
                setLast('confirmed');
              },
              // The counterpart for the other button. Both callbacks leave closing to the dialog;
              // neither calls a close of its own.
              qxOnPressed: () => {
                log('exit:cancel');
                setLast('cancelled');
              },
            }).showDialog()
          }
        >
          Confirm dialog
        </Btn>
        <Btn
          action="exit-zoom"
          onClick={() =>
            new ExitDialog(ctx, { title: 'Only one button', hasRButton: false, lConten: 'Got it' }).showZoomDialog()
          }
        >
          One button, zoom
        </Btn>
        <Btn
          action="chooser"
          onClick={() =>
            new DialogSelectHeadPortrait(
              ctx,
              (i) => {
                // The number is passed on as received, not translated into a label, so the log
                // shows exactly what the chooser reports.
                log(`chooser:${i}`);
                setLast(`chose ${i}`);
              },
              {
                listData: ['Male', 'Female'],
                selectType: SelectType.sex,
                indexManage: 0,
                titleWidget: <div style={{ textAlign: 'center', padding: 10, color: '#a3a3a3' }}>Your sex</div>,
              },
            ).showDialog()
          }
        >
          Bottom chooser
        </Btn>
        <Btn
          action="free-dialog"
          onClick={() =>
            void showDialog({
              context: ctx,
              // The centring box fills the area, and only the card inside turns pointer events on.
              // Giving the box auto as well would make a tap beside the card land on the box
              // instead of on what lies behind it.
              builder: () => (
                <div
                  style={{
                    position: 'absolute',
                    inset: 0,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <div
                    data-dialog="free"
                    style={{ pointerEvents: 'auto', background: '#fff', borderRadius: 12, padding: 24, width: 260 }}
                  >
                    The system back leaves me open; a tap outside closes me.
                  </div>
                </div>
              ),
            })
          }
        >
          Free dialog
        </Btn>
        <Btn
          action="news-dialog"
          onClick={() => void showNewsDialog(ctx, '2026-12-21 05:20 Monday', 'Markets opened calmly. '.repeat(30))}
        >
          News dialog
        </Btn>
        <Btn
          action="drawer"
          onClick={() =>
            void showDrawer({
              context: ctx,
              widget: (
                <div
                  data-dialog="drawer"
                  style={{
                    pointerEvents: 'auto',
                    position: 'absolute',
                    top: 0,
                    bottom: 0,
                    left: 0,
                    width: 260,
                    background: '#fff',
                    padding: 20,
                  }}
                >
                  A drawer from the left.
                </div>
              ),
            })
          }
        >
          Drawer
        </Btn>
        <Btn
          action="right-dialog"
          onClick={() => void new RightSheet(ctx).showRightDialog().then((r) => setLast(`right: ${String(r)}`))}
        >
          Right sheet
        </Btn>
        <Btn action="login-dialog" onClick={() => void new LoginRegisterEntryDialog(ctx).showDialog()}>
          Login sheet
        </Btn>
      </div>
      <p data-dialog-result="" style={{ fontSize: 13, color: '#7a7a7a' }}>
        {last}
      </p>
      <div style={row}>
        <Btn
          action="dialog-then-hud"
          onClick={() =>
            new ExitDialog(ctx, { title: 'Save?', qdOnPressed: () => void hud.show({ text: 'Saved' }) }).showDialog()
          }
        >
          Dialog, then message
        </Btn>
      </div>
    </Section>
  );
}

/**
 * Sets the page's HUD against the global one. The first three buttons work on the controller
 * passed in, the same one the overlay draws; the global buttons call module functions that are not
 * given it, so the state line below is about the page HUD.
 */
function HudSection({ hud }: { hud: HudController }) {
  // Subscribes to the state alone, which keeps the line at the bottom current while timers change
  // the HUD with no click involved.
  const state = useSelect(hud, (h) => h.hudState);
  return (
    <Section name="HUD">
      <div style={row}>
        <Btn
          action="hud-loading"
          onClick={() => {
            // Called without a text, which gives the loading form. The promise is dropped on
            // purpose with void: waiting for it would hold back the timer on the next line, and
            // that timer is what ends the loading.
            void hud.show();
            // Takes the loading away 1200 ms after the click, matching the label on the button.
            setTimeout(() => hud.dismiss(), 1200);
          }}
        >
          Loading 1.2 s
        </Btn>
        <Btn action="hud-message" onClick={() => void hud.show({ text: 'Saved' })}>
          Message
        </Btn>
        <Btn
          action="hud-loading-message"
          onClick={() => {
            void hud.show();
            // After 800 ms the message is shown straight over the loading, with no dismiss between
            // them, so this button covers the change from one form to the other on the same
            // controller.
            setTimeout(() => void hud.show({ text: 'Order placed' }), 800);
          }}
        >
          Loading, then message
        </Btn>
        <Btn action="global-loading" onClick={() => void showHud()}>
          Global loading
        </Btn>
        <Btn action="global-message" onClick={() => void showHud({ text: 'Copied' })}>
          Global message
        </Btn>
        <Btn action="global-hide" onClick={() => hideHud()}>
          Hide global
        </Btn>
      </div>
      <p data-hud-state="" style={{ fontSize: 13, color: '#7a7a7a' }}>
        Page HUD: {state}
      </p>
    </Section>
  );
}

/**
 * Sample bars set in the middle of the scrolling content. They pass primary={false}, unlike the
 * two bars that really head a page in this module, which leave it out. Between them they cover a
 * border, an action, dark colours with light status bar style, and a title too long for its line.
 * The Edit action has no visible effect; it only logs bar:edit.
 */
function AppBars() {
  return (
    <Section name="App bars">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <KestAppBar primary={false} title="Plain title" showBorder />
        <KestAppBar
          primary={false}
          title="Light grey with an action"
          backgroundColor="#F7F8FA"
          actions={[<BarAction key="a" width={40} text="Edit" onTap={() => log('bar:edit')} />]}
        />
        <KestAppBar
          primary={false}
          title="Dark blue · Vess"
          titleColor="#fff"
          backgroundColor="#1D305F"
          showBorder
          borderColor="#1D305F"
          statusBarStyle="light"
        />
        <KestAppBar primary={false} title={'A very long title that does not fit on one line of the bar at all'} />
      </div>
    </Section>
  );
}

/**
 * Runs the image widget through five sources: a bundled asset, a full address, the same address
 * tinted, an empty source and a file that does not exist. The last two use different placeholder
 * colours, grey and pink, so it is clear which case is being drawn. On the tinted picture a radius
 * of 32 on a 64 by 64 box makes a full circle.
 */
function Images() {
  // Undefined means the size has not been asked for. The text below compares with undefined rather
  // than testing for truth, so an emptied cache reads "0 bytes" and not blank.
  const [size, setSize] = useState<number | undefined>(undefined);
  // Resolves the asset's path against the current page, which turns a relative path into a full
  // address. The same picture can then be loaded the way a remote one is, with no outside server.
  // If assetUrl already gives an absolute address, the base has no effect.
  const network = new URL(assetUrl(FrameworkAssets.netErr), location.href).href;
  return (
    <Section name="Images">
      <div style={row}>
        <SrcImage src={FrameworkAssets.noDataWallet} width={64} height={64} />
        <SrcImage src={network} width={64} height={64} radius={8} fit="contain" />
        <SrcImage src={network} width={64} height={64} radius={32} color="#E66112" fit="contain" />
        <SrcImage
          src=""
          width={64}
          height={64}
          placeholderBuilder={() => <div style={{ width: '100%', height: '100%', background: '#eee' }} />}
        />
        <SrcImage
          src={new URL('/missing-picture.png', location.href).href}
          width={64}
          height={64}
          placeholderBuilder={() => <div style={{ width: '100%', height: '100%', background: '#fde' }} />}
        />
      </div>
      <div style={{ ...row, marginTop: 8 }}>
        <Btn action="cache-size" onClick={() => void ImageCacheManager.instance.cacheSize().then(setSize)}>
          Cache size
        </Btn>
        <Btn action="cache-empty" onClick={() => void ImageCacheManager.instance.emptyCache().then(() => setSize(0))}>
          Empty cache
        </Btn>
        <span data-cache-size="" style={{ fontSize: 13 }}>
          {size === undefined ? '' : `${size} bytes`}
        </span>
      </div>
    </Section>
  );
}

/**
 * Shows the placeholder views one after another. NoData sits in a box of fixed height, 330, while
 * NetError is given its height as a prop. The accessory angles are in radians: -Math.PI / 2 is a
 * quarter turn and Math.PI a half turn. The first shimmer item becomes a circle, since its radius
 * of 24 is half of its 48.
 */
function EmptyViews() {
  // Raised through an updater function, so two quick taps count as two even when they fall before
  // the next render.
  const [retries, setRetries] = useState(0);
  return (
    <Section name="Empty and error views">
      <div style={{ height: 330 }}>
        <NoData showbutton buttonText="Add one" onTap={() => log('nodata:tap')} />
      </div>
      <NetError height={360} onTap={() => setRetries((n) => n + 1)} />
      <p data-retries="" style={{ fontSize: 13 }}>
        Retries: {retries}
      </p>
      <NotVIP />
      <VSpacer height={16} />
      <PageContentNull />
      <div style={{ ...row, background: '#3d3d3d', padding: 8 }}>
        <Accessory />
        <Accessory angle={-Math.PI / 2} />
        <Accessory angle={Math.PI} color="#E66112" />
      </div>
      <div style={{ ...row, marginTop: 8 }}>
        <RoundAccessory size={14} />
        <IconArrows direction="left" />
        <IconArrows direction="right" />
        <IconArrows direction="up" />
        <IconArrows direction="down" />
      </div>
      <VSpacer height={12} />
      <Dash color="#A3A3A3" dashLength={4} gapLength={4} strokeWidth={1} axis="horizontal" />
      <VSpacer height={12} />
      <KestShimmer color="#EEEEEE">
        <div style={{ display: 'flex', gap: 12 }}>
          <ShimmerItem width={48} height={48} radius={24} />
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <ShimmerItem width="80%" height={14} />
            <ShimmerItem width="50%" height={14} />
          </div>
        </div>
      </KestShimmer>
      <VSpacer height={12} />
      <div style={row}>
        <LottieView asset={loadingAnimationAsset()} width={60} height={60} />
        <LottieView asset={FrameworkAssets.ferrowLoading} width={60} height={60} />
      </div>
    </Section>
  );
}

/**
 * The text button, the ink box and the confirm button add to one shared count, so a tap that does
 * not get through shows as a number that stays put. The second text button has no onPressed, to
 * show how it looks without an action.
 */
function Buttons() {
  // Kept as a notifier rather than as React state: the confirm button is handed the object itself,
  // and the toggle assigns to its value without rendering this section again. The initializer
  // keeps it the same object; a fresh one per render would lose the toggled value. Undefined is
  // allowed by the type, and the toggle turns it into true.
  const [enabled] = useState(() => new ValueNotifier<boolean | undefined>(true));
  const [taps, setTaps] = useState(0);
  return (
    <Section name="Buttons, countdown and spacers">
      <div style={row}>
        <TextCountdown startCallback={(c) => c.fire()} />
        <HSpacer width={12} />
        <TextBtn borderColor="#CC3610" text="Text button" onPressed={() => setTaps((n) => n + 1)} />
        <TextBtn borderColor="#CC3610" text="No action" />
        <InkWidget
          data-action="ink"
          padding={{ top: 8, bottom: 8, left: 12, right: 12 }}
          radius={6}
          bgColor="#F5F5F5"
          onTap={() => setTaps((n) => n + 1)}
        >
          Tap box
        </InkWidget>
        <span data-taps="">{taps}</span>
      </div>
      <VSpacer height={12} />
      <KestConfirmButton
        data-action="confirm-button"
        text="Open an account"
        showShadow
        fontWeight={600}
        enabledNotifier={enabled}
        onTap={() => setTaps((n) => n + 1)}
      />
      <VSpacer height={8} />
      <Btn action="toggle-enabled" onClick={() => (enabled.value = !enabled.value)}>
        Toggle enabled
      </Btn>
    </Section>
  );
}

/**
 * Compares two decorations with a blend between them, which the slider controls. The decorations
 * are plain values built again on each render, so nothing may rely on their identity while the
 * slider moves.
 */
function Decorations() {
  // The blend position: 0 stands for the first decoration and 1 for the second. The range input
  // keeps it within those bounds in steps of 0.05, and its string value goes through Number before
  // it is stored, because lerp needs a number.
  const [t, setT] = useState(0.5);
  // The start of the blend: small corners and a blurred shadow outside the box. The fill and the
  // shadow share one colour and differ only in its top byte, ff against 33.
  const a = new SBoxDecoration({
    color: new Color(0xff087c77),
    borderRadius: BorderRadius.circular(8),
    boxShadow: [new SBoxShadow({ color: new Color(0x33087c77), offset: new Offset(0, 4), blurRadius: 8 })],
  });
  // The end of the blend, chosen to differ in corners as well as in shadow: this shadow lies
  // inside the box and has no blur. The blend thus has to go from an outer shadow to an inset one.
  // For the corners, a linear mix of 8 and 24 at the starting 0.5 gives 16.
  const b = new SBoxDecoration({
    color: new Color(0xffffffff),
    borderRadius: BorderRadius.circular(24),
    boxShadow: [
      new SBoxShadow({
        color: new Color(0x66000000),
        offset: new Offset(0, 2),
        blurRadius: 0,
        blurStyle: 'solid',
        inset: true,
      }),
    ],
  });
  // Two shadows on one box. The first is a soft one outside; the second is inset with no blur and
  // moved up by 0.5, which leaves a thin line along the inner bottom edge. Without inset, that
  // line would fall outside the card at the top.
  const card = new SBoxDecoration({
    color: new Color(0xffffffff),
    borderRadius: BorderRadius.circular(6),
    boxShadow: [
      new SBoxShadow({ color: new Color(0x14000000), offset: new Offset(0, 2), blurRadius: 8 }),
      new SBoxShadow({
        color: new Color(0xffe5e5e5),
        offset: new Offset(0, -0.5),
        blurRadius: 0,
        blurStyle: 'solid',
        inset: true,
      }),
    ],
  });
  return (
    <Section name="Decorations and shadows">
      <div style={row}>
        <DecoratedBox decoration={a} style={{ width: 90, height: 60 }} />
        <DecoratedBox decoration={KestBoxDecoration.lerp(a, b, t)} style={{ width: 90, height: 60 }} data-lerp={t} />
        <DecoratedBox decoration={b} style={{ width: 90, height: 60 }} />
      </div>
      <input
        aria-label="interpolation"
        type="range"
        min={0}
        max={1}
        step={0.05}
        value={t}
        onChange={(e) => setT(Number(e.target.value))}
        style={{ width: '100%' }}
      />
      <div style={row}>
        <DecoratedBox decoration={card} style={{ width: 160, height: 50, padding: 8, fontSize: 12 }}>
          Card with an inner bottom line
        </DecoratedBox>
        <DecoratedBox
          decoration={new KestBoxDecoration({
            color: new Color(0xfff5c462),
            borderRadius: BorderRadius.circular(4),
            boxShadow: [new KestBoxShadow({ color: new Color(0x55000000), offset: new Offset(2, 2), blurRadius: 4 })],
          }).scale(1.5)}
          style={{ width: 80, height: 50 }}
        />
      </div>
    </Section>
  );
}

/**
 * Contrasts a notifier that tells its listeners about any change with one that addresses them by
 * key. The builders read the current value when they run, so the numbers can change while this
 * component itself does not render.
 */
function Builders() {
  // The button raises the value through its setter, and that assignment is what notifies; there is
  // no separate call to make.
  const [plain] = useState(() => new ValueNotifier(0));
  // One instance serves both keyed builders. The button bumps key 0 only, so key 1 is there for
  // comparison: after three clicks the texts read "key 0: 3" and "key 1: 0".
  const [keyed] = useState(() => new Keyed());
  return (
    <Section name="Notifier builders">
      <div style={row}>
        <NotifyBuilder notifier={plain} builder={() => <span data-notify="">{plain.value}</span>} />
        <Btn action="notify" onClick={() => plain.value++}>
          Notify
        </Btn>
        {[0, 1].map((k) => (
          <KeyNotifyBuilder
            key={k}
            notifier={keyed}
            notifyKey={k}
            builder={() => <span data-key-notify={k}>{`key ${k}: ${keyed.counts[k]}`}</span>}
          />
        ))}
        <Btn action="key-0" onClick={() => keyed.bump(0)}>
          Key 0
        </Btn>
      </div>
    </Section>
  );
}

/**
 * Lays the scroll area and the HUD overlay side by side in one positioned box. The overlay is a
 * sibling of the scroll area, not a child, so it stays in view while the sections scroll beneath
 * it.
 */
function Components1Page() {
  // Has to stay one object for the life of the page. With a new controller per render, a timer
  // started earlier would dismiss one that the overlay no longer draws.
  const [hud] = useState(() => new HudController());
  const ctx = useBuildContext();
  return (
    <KestScaffold
      appBar={
        <KestAppBar
          title="Components, part 1"
          showBorder
          actions={[
            <BarAction
              key="push"
              width={40}
              text="Next"
              onTap={() =>
                void ctx.navigator.push(
                  new Route({
                    name: 'Components1Pushed',
                    kind: 'push',
                    // The pushed page brings its own scaffold and bar but no Hud, so messages on
                    // the page controller belong to the page below it.
                    builder: () => (
                      <KestScaffold
                        appBar={<KestAppBar title="A pushed page" />}
                        body={<NoData hintText="Nothing here yet" />}
                      />
                    ),
                  }),
                )
              }
            />,
          ]}
        />
      }
      body={
        <div style={{ position: 'absolute', inset: 0 }}>
          <div data-scroll="" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
            <Dialogs hud={hud} />
            <HudSection hud={hud} />
            <AppBars />
            <Images />
            <Buttons />
            <Decorations />
            <Builders />
            <EmptyViews />
          </div>
          <Hud controller={hud} />
        </div>
      }
    />
  );
}

/**
 * Sits above the page because the bars are rendered inside Components1Page: the back and close
 * icons are given here once, and no bar in this module has to name them.
 */
export default function Components1() {
  return (
    <UIConfiguration backIcon={FrameworkAssets.navBack} closeIcon={FrameworkAssets.navClose}>
      <Components1Page />
    </UIConfiguration>
  );
}
