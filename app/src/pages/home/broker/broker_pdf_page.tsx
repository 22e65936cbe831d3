// The app's one document viewer: a PDF at a web address, its pages rendered as pictures in a horizontal pager that
// snaps page by page, each page zoomable (pinch, and double taps that go 1, 2, 3 and back to 1), with a page
// counter in the top corner and, when the opener asks for it, a share action. Documents, white papers, ads and
// reports open it with a title and an address.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { ZoomableImage } from '@vess/framework/widgets/photo/zoomable_image';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BrokerPdfPageAction, BrokerPdfPageModel, type PdfController } from './broker_pdf_page_model';
import type { PdfDocumentHandle } from './pdf_document';

/** The scale a double tap goes to: 1 → 2 → 3 → 1; any other scale (a pinch) back to 1. */
export function nextDoubleTapScale(scale: number): number {
  if (scale === 1.0) return 2.0;
  if (scale === 2.0) return 3.0;
  return 1.0;
}

/** The 1-based page shown at a horizontal scroll offset. */
export function pageAtOffset(scrollLeft: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0) return 1;
  return Math.min(count, Math.max(1, Math.round(Math.abs(scrollLeft) / pageWidth) + 1));
}

export class BrokerPdfPage extends PageWidget<BrokerPdfPageModel> {
  static override readonly routeName = 'BrokerPdfPage';
  override model: BrokerPdfPageModel;

  constructor(title: string | null, url: string, { isShowShare = false }: { isShowShare?: boolean } = {}) {
    super();
    this.model = new BrokerPdfPageModel(title, url, isShowShare);
  }

  createState(): BrokerPdfPageState {
    return new BrokerPdfPageState();
  }
}

class BrokerPdfPageState extends PageWidgetState<BrokerPdfPage, BrokerPdfPageModel> {
  override buildAppBar(_context: BuildContext): ReactNode {
    const model = this.model;
    return (
      <KestAppBar
        title={model.title ?? ''}
        actions={
          model.isShowShare
            ? [
                <InkWidget key="share" data-action="pdf-share" onTap={() => void model.share()}>
                  <div style={{ padding: '0 12px', display: 'flex', alignItems: 'center', height: 44 }}>
                    <VessIconFont name={IconNames.share} size={24} color={0xff3d3d3d} />
                  </div>
                </InkWidget>,
              ]
            : []
        }
      />
    );
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState === 'error') {
      return (
        <div data-pdf="error" data-pdf-attempt={this.model.attempts} style={{ position: 'absolute', inset: 0 }}>
          <NetError onTap={() => this.model.loadData()} />
        </div>
      );
    }
    return <PdfContent model={this.model} />;
  }
}

function PdfContent({ model }: { model: BrokerPdfPageModel }) {
  const controller = useSelect(model, (m) => m.pdfController);
  if (!controller) return <div data-pdf="waiting" />;
  return (
    <div data-pdf="open" style={{ position: 'absolute', inset: 0, background: '#F7F7F7' }}>
      <PdfView key={controller.id} model={model} controller={controller} />
      <PageCounter model={model} />
    </div>
  );
}

function PageCounter({ model }: { model: BrokerPdfPageModel }) {
  const text = useSelect(model, (m) => `${m.currentPage}/${m.pageCount}`);
  return (
    <div
      data-pdf-counter={text}
      style={{
        position: 'absolute',
        top: 10,
        right: 10,
        minWidth: px(60),
        padding: `${px(4)}px ${px(8)}px`,
        boxSizing: 'border-box',
        borderRadius: px(12),
        background: 'rgba(0, 0, 0, 0.55)',
        color: '#fff',
        fontSize: fs(12),
        textAlign: 'center',
      }}
    >
      {text}
    </div>
  );
}

/** The pager: opens the document, reports its page count (or the error) and the page on screen. */
function PdfView({ model, controller }: { model: BrokerPdfPageModel; controller: PdfController }) {
  const [doc, setDoc] = useState<PdfDocumentHandle | null>(null);
  const completer = useRef(model.pageCountCompleter);
  const scroller = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(controller.initialPage);
  useEffect(() => {
    let live = true;
    controller.document.then(
      (d) => {
        if (!live) return;
        setDoc(d);
        completer.current?.resolve(d.numPages);
      },
      (e) => {
        if (live) completer.current?.reject(e);
      },
    );
    return () => {
      live = false;
    };
  }, [controller]);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || !doc) return;
    const onScroll = () => {
      const p = pageAtOffset(el.scrollLeft, el.clientWidth, doc.numPages);
      setPage((old) => {
        if (old !== p) model.perform(BrokerPdfPageAction.onPageChanged, p);
        return p;
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [doc, model]);
  if (!doc) return null;
  return (
    <div
      ref={scroller}
      data-pdf-pager={doc.numPages}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {Array.from({ length: doc.numPages }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pages are positions of the document
        <PdfPageView key={i} doc={doc} pageNumber={i + 1} near={Math.abs(i + 1 - page) <= 1} current={i + 1 === page} />
      ))}
    </div>
  );
}

/**
 * One page: rendered while it is on or next to the screen and shown as a zoomable picture; a page further away lets
 * its picture go, so paging through a long document holds three pictures, not one for every page seen.
 */
function PdfPageView({
  doc,
  pageNumber,
  near,
  current,
}: {
  doc: PdfDocumentHandle;
  pageNumber: number;
  near: boolean;
  current: boolean;
}) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    if (!near) return;
    let live = true;
    let made: string | undefined;
    void doc
      .renderPage(pageNumber)
      .then((img) => {
        made = URL.createObjectURL(img.blob);
        if (live) setSrc(made);
        else URL.revokeObjectURL(made);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
      setSrc(null);
    };
  }, [doc, pageNumber, near]);
  return (
    <div
      data-pdf-page={pageNumber}
      data-pdf-page-current={current ? '' : undefined}
      data-hero={current ? `pdf_view${pageNumber}` : undefined}
      style={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', position: 'relative' }}
    >
      {src && (
        <ZoomableImage
          key={src}
          url={src}
          minScale={1.0}
          maxScale={15}
          initialScale={1.0}
          doubleTapScale={nextDoubleTapScale}
          loadingBuilder={() => null}
          errorBuilder={() => null}
        />
      )}
    </div>
  );
}
