// The reply composer: a panel that slides up from the bottom edge and stands on the keyboard, with a text box of
// at most 500 characters (and its photo strip), the size toggle and the send button beside it, and the photo
// button and the counter under it. It is a dialog route over a transparent barrier without a transition of its
// own: the panel animates itself. What it does lives in `CommentTextFieldState`.
import { debugLog } from '@vess/framework/base/debug_log';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext, useMedia } from '@vess/framework/toolkit/build_context';
import { Curves } from '@vess/framework/toolkit/curves';
import { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { NotifyBuilder } from '@vess/framework/widgets/builders/notify_builder';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { LengthLimitingTextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import { TapDismissKeyboard } from '@vess/framework/widgets/input/tap_dismiss_keyboard';
import { VessTextField } from '@vess/framework/widgets/input/text_field';
import { Spinner } from '@vess/framework/widgets/list/spinner';
import { useTickerMode } from '@vess/framework/widgets/shared/use_animation_controller';
import { useOwned } from '@vess/framework/widgets/slider/use_owned';
import { useL } from '@vess/localization';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { CommentPendingImage } from './comment_pending_image';
import {
  type CommentEditOptions,
  CommentTextFieldState,
  type ComposerServices,
  defaultComposerServices,
  MAX_LENGTH,
  tileWidth,
} from './comment_text_field_state';
import { R } from './r';

/**
 * Made once for the module, so the text field gets the same array at each render. It takes its
 * limit from MAX_LENGTH, as the counter does, so the two cannot disagree.
 */
const FORMATTERS = [new LengthLimitingTextInputFormatter(MAX_LENGTH)];
const HAIRLINE = '0.5px solid rgba(0, 0, 0, 0.1)';
/**
 * Keeps clicks and key presses made inside the composer's content from bubbling to the full-screen
 * layer around it, whose click handler calls onTapOutside. Without it, a tap on the text box or a
 * button would also count as a tap outside.
 */
const swallow = (e: { stopPropagation(): void }) => e.stopPropagation();

/**
 * Ties one set of options to the route that shows them. The view gets this object itself and takes
 * the options, the services and the way to close from it.
 */
export class CommentEditDialog {
  /**
   * Undefined until show() runs, and popComposer() does nothing until then. A second show()
   * replaces the value, after which popComposer() no longer reaches the earlier route.
   */
  route: Route | undefined;

  constructor(
    readonly context: BuildContext,
    readonly options: CommentEditOptions,
    readonly services: ComposerServices = defaultComposerServices,
  ) {}

  /** Opens the composer on the root navigator and returns at once; results come through the callbacks. */
  show(): void {
    // Not opaque, so the page underneath stays visible around the panel. The zero durations leave
    // all visible movement to the panel's own controller; a route transition would be added on top
    // of the slide.
    const route = new Route({
      name: 'CommentEditDialog',
      kind: 'dialog',
      opaque: false,
      barrier: { color: 'transparent', dismissible: true, label: '' },
      transition: { duration: 0, reverseDuration: 0 },
      builder: () => <CommentTextField dialog={this} />,
    });
    // Stored before the push, so that a close requested as soon as the view starts already finds
    // its route.
    this.route = route;
    void this.context.rootNavigator.push(route);
  }

  /** Takes the composer's route away (it is on top unless a dialog of its own stands over it). */
  popComposer(): void {
    popComposer(this.route);
  }
}

/** Pops the composer's route, or takes it out when something stands over it. */
export function popComposer(route: Route | undefined): void {
  const nav = route?.navigator;
  // Nothing happens for a route that was never made, has no navigator or is already leaving, so
  // closing twice does not take a second route away.
  if (!route || !nav || route.leaving) return;
  // pop() takes whatever is on top. With a dialog standing over the composer it would close that
  // dialog instead, so in that case the composer's route is taken out by itself.
  if (nav.current === route) nav.pop();
  else nav.removeRoute(route);
}

/**
 * Builds the state from the dialog's options and services and renders again when the state's
 * version changes. The slide and the values watched by the smaller components below do not go
 * through that version.
 */
export function CommentTextField({ dialog }: { dialog: CommentEditDialog }) {
  const context = useBuildContext();
  const media = useMedia();
  // Made once, started on the first mount and disposed when the view leaves for good (not on a trial unmount).
  const state = useOwned(
    () => new CommentTextFieldState(dialog.options, context, dialog.services),
    (s) => s.dispose(),
    (s) => s.start(media, () => dialog.popComposer()),
  );
  useTickerMode(state.panelController, state.heightController);
  useSelect(state, (s) => s.version);
  // Runs after mounting and again only when the options object is a different one; a field changed
  // inside the same object is not noticed here.
  useEffect(() => state.updateDialog(dialog.options), [dialog.options]);
  // Marks the effect's first run, which is skipped because start() was already given the media of
  // the first render. Later media objects go to onMetrics.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    state.onMetrics(media);
  }, [media]);

  // The panel slides from one panel height below its place.
  const panel = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the panel never shows for a frame at its
  // final place before the slide begins.
  useLayoutEffect(() => {
    // Writes the transform straight to the element, so a tick of the animation needs no React
    // render. The percentage counts from the panel's own height, keyboard spacer included: an
    // eased value of 0 gives 100%, fully below its place, 0.25 gives 75% and 1 gives 0%. The style
    // prop below has no transform, so a later render leaves this one alone.
    const paint = () => {
      const t = Curves.easeInOut.transform(state.panelController.value);
      if (panel.current) panel.current.style.transform = `translateY(${(1 - t) * 100}%)`;
    };
    state.panelController.addListener(paint);
    // The listener is only called by the controller, so the starting position has to be set by
    // hand once.
    paint();
    return () => state.panelController.removeListener(paint);
  }, [state]);

  // The keyboard spacer lies inside the moving panel but outside EditContent, so a click on it
  // still reaches onTapOutside. An unset keyboard height counts as 0, which puts the content on
  // the bottom edge.
  return (
    <TapDismissKeyboard>
      <div
        data-composer=""
        data-composer-closing={state.closing ? 'true' : 'false'}
        role="presentation"
        onClick={() => state.onTapOutside()}
        style={{ position: 'absolute', inset: 0, background: 'transparent', pointerEvents: 'auto' }}
      >
        <div
          ref={panel}
          data-composer-panel=""
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column' }}
        >
          <EditContent state={state} />
          <div
            data-keyboard-spacer=""
            style={{ width: '100%', height: state.keyboardHeight ?? 0, background: '#FAFAFA' }}
          />
        </div>
      </div>
    </TapDismissKeyboard>
  );
}

/**
 * Owns the refs to the text column and the photo strip, because the size toggle here has to
 * measure elements that are drawn further down. It has no subscription of its own to the expanded
 * flag, so the toggle's icon follows when CommentTextField renders again.
 */
function EditContent({ state }: { state: CommentTextFieldState }) {
  debugLog('closecloseclose');
  const column = useRef<HTMLDivElement>(null);
  // Stays null while there are no photos, since the strip is then not drawn; the toggle passes 0
  // as its height.
  const strip = useRef<HTMLDivElement>(null);
  const expanded = state.expanded.value;
  return (
    <div
      data-composer-content=""
      onClick={swallow}
      onKeyDown={swallow}
      style={{
        background: '#FAFAFA',
        boxShadow: '0 -0.5px 0 rgba(0, 0, 0, 0.1)',
        padding: `${px(8)}px ${px(16)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <EditText state={state} column={column} strip={strip} />
        <div style={{ width: px(16), flex: 'none' }} />
        <div
          style={{
            width: px(40),
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            alignItems: 'flex-end',
          }}
        >
          <button
            type="button"
            data-action="composer-size"
            data-expanded={expanded ? 'true' : 'false'}
            aria-label={expanded ? 'shrink' : 'enlarge'}
            onClick={() => state.toggleSize(column.current?.offsetHeight ?? 0, strip.current?.offsetHeight ?? 0)}
            style={{ ...plainButton, width: px(40), height: px(28), display: 'flex', justifyContent: 'flex-end' }}
          >
            <SrcImage src={expanded ? R.assetsShrinkPng : R.assetsSpreadPng} width={px(18)} height={px(18)} />
          </button>
          <SendButton state={state} />
        </div>
      </div>
      <div style={{ height: px(6) }} />
      <div style={{ display: 'flex', alignItems: 'center', marginInlineEnd: px(56) }}>
        <button
          type="button"
          data-action="composer-photo"
          aria-label="photo"
          onClick={() => void state.onPhotoButton()}
          style={{ ...plainButton, width: px(26), height: px(26) }}
        >
          <SrcImage src={R.assetsImageViewPng} width={px(26)} height={px(26)} />
        </button>
        <span style={{ flex: 1 }} />
        <Counter state={state} />
      </div>
    </div>
  );
}

/**
 * Spread first in each button's style, so that what follows can override it, as the send button
 * does with the cursor and the retry button with the background.
 */
const plainButton = {
  border: 0,
  padding: 0,
  margin: 0,
  background: 'none',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
} as const;

/**
 * Listens to hasContent alone, which decides the picture, the cursor and the handler together.
 * Without content the button has no handler but is not disabled: its click still bubbles, and the
 * content box around it stops it.
 */
function SendButton({ state }: { state: CommentTextFieldState }) {
  const has = useSelect(state.hasContent, (h) => h.value);
  return (
    <button
      type="button"
      data-action="composer-send"
      data-active={has ? 'true' : 'false'}
      aria-label="send"
      onClick={has ? () => void state.publish() : undefined}
      style={{ ...plainButton, width: px(40), height: px(28), cursor: has ? 'pointer' : 'default' }}
    >
      <SrcImage src={has ? R.assetsActivatedSendPng : R.assetsInactivatedSendPng} width={px(40)} height={px(28)} />
    </button>
  );
}

/**
 * Has its own subscription to the length, so a new count does not depend on a render of the whole
 * composer.
 */
function Counter({ state }: { state: CommentTextFieldState }) {
  const n = useSelect(state.lengthNotifier, (v) => v.value);
  return (
    <span data-composer-counter={n} style={{ fontSize: fs(12), fontWeight: 400, color: '#A3A3A3' }}>
      {`${n}/${MAX_LENGTH}`}
    </span>
  );
}

/**
 * Fills the column ref that EditContent measures and hands the strip ref on to PhotoStrip.
 */
function EditText({
  state,
  column,
  strip,
}: {
  state: CommentTextFieldState;
  column: React.RefObject<HTMLDivElement | null>;
  strip: React.RefObject<HTMLDivElement | null>;
}) {
  // Called only for the render it causes; the result is not used, because the limits and the
  // input's minimum height are read from the state just below.
  useSelect(state.expanded, (e) => e.value);
  // These bound the text and the photo strip together. The scroll box may shrink (minHeight 0)
  // while the strip may not (flex none), so once the column reaches its maximum, long text scrolls
  // and the photos keep their full height.
  const { min, max } = state.limits;
  // A missing value counts as 0, and the input then falls back to its floor of three 14-unit lines
  // plus its two paddings of 7.5: 3 × 14 + 15 = 57 units.
  const inputMin = state.inputMinHeight;
  const images = state.images ?? [];
  return (
    <div
      data-composer-box=""
      style={{
        flex: 1,
        minWidth: 0,
        background: '#FFFFFF',
        padding: `0 ${px(4)}px`,
        border: HAIRLINE,
        borderRadius: px(2),
        boxSizing: 'border-box',
      }}
    >
      <div
        ref={column}
        data-composer-column=""
        style={{ display: 'flex', flexDirection: 'column', minHeight: min, maxHeight: max, boxSizing: 'border-box' }}
      >
        <div
          ref={state.scrollController.ref}
          data-composer-scroll=""
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'scroll',
            overscrollBehaviorY: 'auto',
            padding: `0 ${px(4)}px`,
          }}
        >
          <VessTextField
            controller={state.textController}
            focusNode={state.focusNode}
            autofocus
            keyboardType="multiline"
            maxLines={null}
            inputFormatters={FORMATTERS}
            hintText={state.hintText}
            hintStyle={{ fontSize: fs(12), fontWeight: 400, color: '#A3A3A3' }}
            style={{ fontSize: fs(14), fontWeight: 400, color: '#3D3D3D', height: 1 }}
            cursorColor="#3D3D3D"
            onChanged={(t) => state.onUserEdit(t)}
            testId="composer-input"
            boxStyle={{
              background: '#FFFFFF',
              padding: `${px(7.5)}px 0`,
              minHeight: Math.max(px(14) * 3 + px(15), inputMin ?? 0),
              boxSizing: 'border-box',
            }}
          />
        </div>
        {images.length > 0 ? <PhotoStrip state={state} images={images} strip={strip} /> : null}
      </div>
    </div>
  );
}

/**
 * Each photo has its own NotifyBuilder, so a change in one upload redraws that picture area and
 * not the entire strip. The delete button stands outside the builder and is there in every upload
 * state.
 */
function PhotoStrip({
  state,
  images,
  strip,
}: {
  state: CommentTextFieldState;
  images: CommentPendingImage[];
  strip: React.RefObject<HTMLDivElement | null>;
}) {
  const w = tileWidth(state.screenWidth);
  // Keeps the tile at 54 to 53: a width of 108 gives a height of 106. The picture area is inset by
  // 2 units at the top and at the end side, which lets the delete button stick out over its
  // corner.
  const h = (w * 53) / 54;
  return (
    <div
      ref={strip}
      data-photo-strip={images.length}
      style={{ display: 'flex', flexWrap: 'wrap', gap: px(10), paddingBottom: px(7.5), flex: 'none' }}
    >
      {images.map((p) => (
        <div key={p.key ?? p.identifier} data-photo-tile="" style={{ position: 'relative', width: w, height: h }}>
          <NotifyBuilder notifier={p} builder={() => <PhotoArea state={state} photo={p} />} />
          <button
            type="button"
            data-action="photo-delete"
            aria-label="delete"
            onClick={() => state.deleteImage(p)}
            style={{
              ...plainButton,
              position: 'absolute',
              top: 0,
              insetInlineEnd: 0,
              width: px(14),
              height: px(14),
              borderRadius: px(7),
              background: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <SrcImage src={R.assetsNewDeletePng} width={px(14) * 0.96} height={px(14) * 0.96} />
          </button>
        </div>
      ))}
    </div>
  );
}

/** The photo's data as an address for the image view, released when the tile goes. */
export function usePhotoAddress(bytes: Uint8Array): string {
  // The address follows the identity of the array, not its contents: the same array keeps its
  // address across renders, while bytes changed in place would go on showing the old picture.
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart])), [bytes]);
  // The cleanup also runs when a new array brings a new address, and then releases the previous
  // one. An address that is not released keeps its data in memory as long as the document lives.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

function PhotoArea({ state, photo }: { state: CommentTextFieldState; photo: CommentPendingImage }) {
  const l = useL();
  const url = usePhotoAddress(photo.bytes);
  // 1 shows the picture, -1 the retry button, and any other value the spinner. The picture is
  // drawn from the local bytes, so showing it needs no download after the upload.
  const v = photo.value;
  return (
    <div
      data-photo-state={v === 1 ? 'uploaded' : v === -1 ? 'failed' : 'uploading'}
      style={{
        position: 'absolute',
        top: px(2),
        insetInlineEnd: px(2),
        bottom: 0,
        insetInlineStart: 0,
        border: HAIRLINE,
        borderRadius: px(4),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      {v === 1 ? (
        <img
          key={photo.key ?? undefined}
          src={url}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: px(4) }}
        />
      ) : v === -1 ? (
        <button
          type="button"
          data-action="photo-retry"
          onClick={() => state.retry(photo)}
          style={{
            ...plainButton,
            position: 'absolute',
            inset: 0,
            background: 'rgba(0, 0, 0, 0.12)',
            borderRadius: px(4),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: px(2),
          }}
        >
          <span style={{ fontSize: fs(10), color: '#9E9E9E' }}>{l.k97}</span>
          <RefreshGlyph size={px(18)} color="#9E9E9E" />
        </button>
      ) : (
        <span style={{ padding: px(0.7), display: 'inline-flex' }}>
          <Spinner size={px(18)} stroke={px(1.4)} color="#E66112" />
        </span>
      )}
    </div>
  );
}

/**
 * Draws a circle of radius 7 around (12, 12) with a gap: the arc runs clockwise from (19, 12) to
 * (16.95, 7.05), which is 315 of 360 degrees. The second path is the arrow head, a corner at (19,
 * 8) beside the gap. It is hidden from screen readers, as the retry button already has its text.
 */
export function RefreshGlyph({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 12a7 7 0 1 1-2.05-4.95" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <path d="M19 4v4h-4" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
