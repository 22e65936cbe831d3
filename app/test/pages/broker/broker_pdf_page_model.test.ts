// The PDF viewer's model without a screen: the view state through download, open and failure, a retry that an
// abandoned attempt cannot overtake, the page counter, the share picture's path and the share's failure, and the
// double-tap scales.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextDoubleTapScale, pageAtOffset } from '../../../src/pages/home/broker/broker_pdf_page';
import {
  type BrokerPdfEnv,
  BrokerPdfPageAction,
  BrokerPdfPageModel,
  pathInDirectory,
} from '../../../src/pages/home/broker/broker_pdf_page_model';
import {
  PDF_MAX_PAGE_PIXELS,
  PDF_MAX_PAGE_SIDE,
  type PdfDocumentHandle,
  pageRenderScale,
} from '../../../src/pages/home/broker/pdf_document';
import type { ShareEntity } from '../../../src/provider/share/share_entity';
import { deferred } from '../../support/deferred';

/**
 * A single shared instance, because the retry case tells fresh bytes from old ones by identity.
 */
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

/**
 * A handle with just enough behind it for the model: the tests read the page count, and the
 * rendered page is an empty blob.
 */
const doc = (numPages: number): PdfDocumentHandle => ({
  numPages,
  renderPage: async (pageNumber) => ({ pageNumber, blob: new Blob(), width: 2, height: 2 }),
  destroy: async () => undefined,
});

function mounted(model: BrokerPdfPageModel, env: Partial<BrokerPdfEnv>): BrokerPdfPageModel {
  // Lays the test's functions over the model's own, so whatever a case does not name keeps its
  // default.
  model.env = { ...model.env, ...env };
  // A getter and not a fixed true: once a case disposes the model it reads as unmounted, as it
  // would after the page has gone.
  Object.defineProperty(model, 'mounted', { get: () => !model.isDisposed });
  model.context = {} as BuildContext;
  return model;
}

const models: BrokerPdfPageModel[] = [];
const make = (env: Partial<BrokerPdfEnv>, share = false) => {
  const m = mounted(new BrokerPdfPageModel('Annual report', 'https://docs.example/a.pdf', share), env);
  models.push(m);
  return m;
};
afterEach(() => {
  // splice(0) empties the list while handing over its models, so none is carried into the next
  // case. A model that a case disposed itself is skipped.
  for (const m of models.splice(0)) if (!m.isDisposed) m.dispose();
});

/** What the pager does with a controller: open its document and report the page count or the error. */
async function pagerOpens(model: BrokerPdfPageModel): Promise<void> {
  // Taken before the await, so if a retry puts a new completer in place meanwhile, this attempt
  // still reports to its own.
  const completer = model.pageCountCompleter;
  try {
    completer?.resolve((await model.pdfController!.document).numPages);
  } catch (e) {
    completer?.reject(e);
  }
}

describe('loading a document', () => {
  it('reads 1/1 until the document opens, then 1/12, and follows the pager', async () => {
    const m = make({ getFile: async () => PDF, open: async () => doc(12) });
    // Before any load the model reads as success with one page, so the counter has something to
    // show from the start.
    expect([m.currentPage, m.pageCount, m.viewState]).toEqual([1, 1, 'success']);
    await m.loadData({ initState: true });
    // The download is finished here and the state is still loading: success comes only when the
    // pager reports the page count through the completer.
    expect([m.viewState, m.pdfController?.initialPage]).toEqual(['loading', 1]);
    await pagerOpens(m);
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    expect(m.pageCount).toBe(12);
    m.perform(BrokerPdfPageAction.onPageChanged, 3);
    expect(`${m.currentPage}/${m.pageCount}`).toBe('3/12');
  });

  it.each([
    [
      'a download that fails',
      { getFile: async (): Promise<Uint8Array | undefined> => Promise.reject(new Error('404')) },
    ],
    ['no file', { getFile: async (): Promise<Uint8Array | undefined> => undefined }],
    ['an empty file', { getFile: async (): Promise<Uint8Array | undefined> => new Uint8Array() }],
  ] as const)('ends %s in the error view, and a retry downloads again', async (_n, env) => {
    // Wrapped in a mock so that the answer can be changed later in the same env, and so that calls
    // are counted across both attempts.
    const getFile = vi.fn(env.getFile);
    const m = make({ getFile, open: async () => doc(1) });
    await m.loadData({ initState: true });
    // Without usable bytes no controller is made, so the pager has nothing to open and the load
    // itself has to set the error.
    expect([m.viewState, m.pdfController]).toEqual(['error', null]);
    getFile.mockImplementation(async () => PDF);
    await m.loadData();
    await pagerOpens(m);
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    // One call for the failed attempt and one for the retry: the model does not repeat a download
    // by itself.
    expect(getFile).toHaveBeenCalledTimes(2);
  });

  it('ends a file that is no PDF in the error view through the open error, and drops the kept file', async () => {
    const forgetFile = vi.fn();
    const m = make({
      getFile: async () => PDF,
      forgetFile,
      // The download succeeds and only the opening fails, so the error reaches the model through
      // the page count completer and not through loadData.
      open: async () => Promise.reject(new Error('Invalid PDF structure')),
    });
    await m.loadData({ initState: true });
    await pagerOpens(m);
    await vi.waitFor(() => expect(m.viewState).toBe('error'));
    // Forgetting the file by its address matters for a retry, which could otherwise be given the
    // same broken bytes again.
    expect(forgetFile).toHaveBeenCalledWith('https://docs.example/a.pdf');
  });

  it('lets no earlier attempt overtake a retry', async () => {
    const slow = deferred<Uint8Array>();
    let call = 0;
    const m = make({
      // Only the first call gets the slow promise; the retry has its bytes at once and so finishes
      // first.
      getFile: () => (++call === 1 ? slow.promise : Promise.resolve(PDF)),
      open: async (bytes) => (bytes === PDF ? doc(12) : Promise.reject(new Error('old bytes'))),
    });
    // Not awaited, because it cannot end before the slow download is resolved further down.
    const first = m.loadData({ initState: true });
    // Read before the second load, so that it is the first attempt's completer that is rejected
    // late.
    const firstCompleter = m.pageCountCompleter;
    await m.loadData();
    const controller = m.pdfController;
    await pagerOpens(m);
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    // The abandoned attempt answers late: its file and its completer change nothing.
    slow.resolve(new Uint8Array([1, 2, 3]));
    await first;
    firstCompleter?.reject(new Error('late open failure'));
    // Gives handlers of the late rejection a turn to run before the state is compared.
    await Promise.resolve();
    expect([m.viewState, m.pageCount, m.pdfController]).toEqual(['success', 12, controller]);
  });

  it('changes nothing once the page has gone', async () => {
    const file = deferred<Uint8Array>();
    const m = make({ getFile: () => file.promise, open: async () => doc(2) });
    const load = m.loadData({ initState: true });
    // Disposed while the download is still pending. The bytes that then arrive are good, so only
    // the missing page can keep the controller null.
    m.dispose();
    file.resolve(PDF);
    await load;
    expect(m.pdfController).toBeNull();
  });
});

describe('sharing a document', () => {
  it('writes the picture inside the documents directory and shares the address with it', async () => {
    const written: string[] = [];
    const shared: ShareEntity[] = [];
    const m = make(
      {
        sharePicture: async () => new Uint8Array([137, 80, 78, 71]),
        documentsDirectory: async () => 'file:///data/app/Documents',
        writeFile: async (path) => void written.push(path),
        share: async (_c, e) => void shared.push(e),
      },
      true,
    );
    await m.share();
    // The directory comes without a trailing slash, so one has to be put between it and the file
    // name.
    expect(written).toEqual(['file:///data/app/Documents/log.png']);
    // The share stays one of an address: its type is url, and the picture goes along as a path.
    expect(shared.map((e) => [e.shareType, e.imagePath, e.url])).toEqual([
      ['url', 'file:///data/app/Documents/log.png', 'https://docs.example/a.pdf'],
    ]);
  });

  it('shows the failure on the HUD when the picture cannot be written', async () => {
    const m = make({
      sharePicture: async () => new Uint8Array([1]),
      documentsDirectory: async () => '/docs',
      writeFile: async () => Promise.reject(new Error('disk full')),
      share: vi.fn(),
    });
    const show = vi.spyOn(m.hud, 'show');
    // Resolves although writing failed, because the model catches the error and reports it on the
    // HUD.
    await m.share();
    expect(show).toHaveBeenCalledWith({ text: 'Sharing failed.' });
    // The picture is written before the share begins, so a failed write also keeps the address
    // from being shared.
    expect(m.env.share).not.toHaveBeenCalled();
  });

  // Trailing slashes are dropped, however many there are here, before one is added; the slashes
  // after the scheme stay as they are.
  it.each([
    ['/data/Documents', '/data/Documents/log.png'],
    ['/data/Documents/', '/data/Documents/log.png'],
    ['file:///Documents//', 'file:///Documents/log.png'],
  ])('puts log.png inside %s', (dir, path) => {
    expect(pathInDirectory(dir, 'log.png')).toBe(path);
  });
});

describe('the pager', () => {
  it('cycles double taps 1, 2, 3, 1 and brings a pinched page back to 1', () => {
    const seen = [1];
    // Feeds each result back in, so the three taps walk the whole cycle from 1 back to 1.
    for (let i = 0; i < 3; i++) seen.push(nextDoubleTapScale(seen[seen.length - 1]));
    expect(seen).toEqual([1, 2, 3, 1]);
    // A pinched scale such as 1.7 is none of the steps, and the next double tap returns to 1
    // instead of the nearest step.
    expect(nextDoubleTapScale(1.7)).toBe(1);
  });

  // The pages are 375 wide. The offset is rounded and not cut: 374 / 375 is just under 1 and
  // already gives page 2. The sign is ignored, so -750 reads as 750, page 3, and 99999 is held at
  // the last page, 12.
  it.each([
    [0, 1],
    [374, 2],
    [750, 3],
    [-750, 3],
    [99999, 12],
  ])('shows at offset %i the page %i', (offset, page) => {
    expect(pageAtOffset(offset, 375, 12)).toBe(page);
  });
});

describe('the size a page is drawn at', () => {
  it.each([
    ['an A4 page', 595, 842],
    ['an A4 landscape page', 842, 595],
    ['an A0 landscape page', 3370, 2384],
    ['a page as large as a document allows', 14400, 14400],
    ['a long strip', 595, 14400],
    ['a thin strip as tall as a page may be', 200, 14400],
    ['a strip of ten-point units, longer than a picture may be', 500, 144000],
    ['a wide banner of ten-point units, few enough pixels', 40000, 100],
  ])('%s: twice its size, or the largest picture a phone draws', (_n, width, height) => {
    const scale = pageRenderScale(width, height);
    // Rounded up to whole pixels before the limits are checked, so the scale must leave room for
    // the rounding too.
    const w = Math.ceil(width * scale);
    const h = Math.ceil(height * scale);
    expect(w * h).toBeLessThanOrEqual(PDF_MAX_PAGE_PIXELS);
    expect(Math.max(w, h)).toBeLessThanOrEqual(PDF_MAX_PAGE_SIDE);
    expect(scale).toBeLessThanOrEqual(2);
    // Never smaller than it has to be.
    if (width * height * 4 <= PDF_MAX_PAGE_PIXELS && Math.max(width, height) * 2 <= PDF_MAX_PAGE_SIDE) {
      // Doubling both sides makes four times the pixels, hence the factor 4 for the area and 2 for
      // the side in the condition. When both fit, the scale must be exactly 2.
      expect(scale).toBe(2);
    } else {
      // A reduced page has to come within one percent of at least one limit. The banner of 40000
      // by 100 would double to 80000 by 200, 16 million pixels; there it is the long side that
      // forces the reduction.
      expect(w * h > PDF_MAX_PAGE_PIXELS * 0.99 || Math.max(w, h) > PDF_MAX_PAGE_SIDE * 0.99).toBe(true);
    }
  });
});

describe('opening a downloaded document', () => {
  it('hands pdf.js a copy of the bytes with code evaluation and forms off', async () => {
    const getDocument = vi.fn((_o: Record<string, unknown>) => ({
      promise: Promise.resolve({ numPages: 3 }),
      destroy: async () => undefined,
    }));
    // doMock is not hoisted, so it affects only imports made after this point, and the other cases
    // keep the real library.
    vi.doMock('pdfjs-dist', () => ({ GlobalWorkerOptions: {}, getDocument }));
    vi.doMock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: '/worker.mjs' }));
    // The tested module was already loaded by the import at the top. Without this reset the import
    // below would return that copy, bound to the real library.
    vi.resetModules();
    const { openPdfDocument } = await import('../../../src/pages/home/broker/pdf_document');
    const bytes = new Uint8Array([1, 2, 3]);
    const doc = await openPdfDocument(bytes);
    expect(doc.numPages).toBe(3);
    const options = getDocument.mock.calls[0][0];
    // The data must be a different array, since pdf.js may transfer the buffer to its worker and
    // leave the caller's own bytes empty.
    expect([options.isEvalSupported, options.enableXfa, options.data === bytes]).toEqual([false, false, false]);
    expect(options.data).toEqual(bytes);
    // The character maps are read from the app's own files, packed as the build copies them.
    expect([new URL(String(options.cMapUrl)).pathname, options.cMapPacked]).toEqual(['/pdfjs/cmaps/', true]);
    vi.doUnmock('pdfjs-dist');
    vi.doUnmock('pdfjs-dist/build/pdf.worker.min.mjs?url');
  });
});
