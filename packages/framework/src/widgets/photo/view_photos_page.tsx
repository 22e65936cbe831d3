// A list of network pictures full screen on black, one page each: swipe between them, zoom with two fingers, a
// counter at the top and a close button at the top left.
import type { ReactNode } from 'react';
import { PageWidget, PageWidgetState } from '../../state/page';
import { PageWidgetModel, type ViewState } from '../../state/page_model';
import type { BuildContext } from '../../toolkit/build_context';
import { fs } from '../../toolkit/screen_adapt';
import { IconNames, VessIconFont } from '../../ui/vess_iconfont';
import { CircularProgress } from './circular_progress';
import { PhotoGallery } from './photo_gallery';

/** Loads nothing and stays in the success view state every page model starts in. */
export class ViewPhotosPageModel extends PageWidgetModel {}

/**
 * Holds what the viewer was opened with; what changes while it is open lives in the state object
 * made by createState.
 */
export class ViewPhotosPage extends PageWidget<ViewPhotosPageModel> {
  static override readonly routeName = 'ViewPhotosPage';
  override model = new ViewPhotosPageModel();

  constructor(
    readonly images: readonly string[],
    readonly index = 0,
    readonly imageScaleRatio = 1.0,
  ) {
    // The parameter properties and `model` are set only after super() returns, so the base
    // constructor cannot read them yet.
    super();
  }

  createState(): ViewPhotosPageState {
    return new ViewPhotosPageState();
  }
}

/**
 * Keeps the page number for the counter. The gallery tracks its own page and reports changes
 * through onPageChanged, which writes currentIndex inside setState so that the counter is built
 * again.
 */
export class ViewPhotosPageState extends PageWidgetState<ViewPhotosPage, ViewPhotosPageModel> {
  /**
   * Counted from 0; the counter adds 1, so index 2 of 5 pictures reads 3/5.
   */
  currentIndex = 0;

  override initState(): void {
    super.initState();
    // Copied once at the start: swipes then move currentIndex, while `widget.index` keeps the
    // opening page. The gallery is given the latter, so its initialPage stays the same from build
    // to build.
    this.currentIndex = this.widget.index;
  }

  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    // The model loads nothing, so this empty element is only for a state other than success.
    if (viewState !== 'success') return <div />;
    // The inset at the top of the screen, 0 when there is none. The counter's box starts 15 below
    // it and the button 10 below: an inset of 24 puts them at 39 and 34.
    const top = context.media.padding.top ?? 0;
    const images = this.widget.images;
    // The counter and the button come after the gallery, so they lie over the pictures. The
    // counter's box spans the whole width and therefore lets pointer events through; otherwise
    // swipes and pinches that start in that strip would not reach the picture.
    return (
      <div data-view-photos="" style={{ position: 'absolute', inset: 0, background: '#000' }}>
        <PhotoGallery
          urls={images}
          initialPage={this.widget.index}
          minScale={0.1}
          maxScale={5}
          initialScale={1}
          onPageChanged={(i) => this.setState(() => (this.currentIndex = i))}
          loadingBuilder={(v) => (
            <CircularProgress size={30} strokeWidth={4} value={v} color="#E77C10" trackColor="#fff" />
          )}
          errorBuilder={() => (
            <div data-photo-error="" style={{ margin: '0 50px' }}>
              <VessIconFont name={IconNames.brand_shape} size={30} color={0xffffffff} />
            </div>
          )}
        />
        <div
          style={{
            position: 'absolute',
            top: top + 15,
            left: 0,
            width: '100%',
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <span
            data-photo-counter=""
            style={{
              padding: '1px 2px',
              background: 'rgba(41, 41, 41, 0.5)',
              borderRadius: 4,
              color: '#fff',
              fontSize: fs(16),
              lineHeight: 1.22,
            }}
          >
            {`${this.currentIndex + 1}/${images.length}`}
          </span>
        </div>
        <button
          type="button"
          aria-label="close"
          data-photo-close=""
          onClick={() => context.navigator.backTap()}
          style={{
            position: 'absolute',
            left: 16,
            top: top + 10,
            width: 30,
            height: 30,
            padding: 0,
            border: 0,
            borderRadius: 15,
            background: 'rgba(41, 41, 41, 0.5)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <VessIconFont name={IconNames.close} size={25} color={0xffffffff} />
        </button>
      </div>
    );
  }
}

/** Opens the photo viewer on the context's navigator, at the picture `index`. */
export function showPhotoViewer(
  context: Pick<BuildContext, 'navigator'>,
  images: readonly string[],
  opts: { index?: number; controller?: unknown; heroTag?: string; imageScaleRatio?: number } = {},
): Promise<unknown> {
  // The index counts from 0, and leaving it out opens the first picture.
  const page = new ViewPhotosPage(images, opts.index ?? 0);
  // The caller gets the promise of `push` itself, so it settles, or fails, as the navigator's
  // does.
  return context.navigator.push(page.pushRoute());
}
