// A PDF document for the viewer, on pdf.js (its worker bundled by Vite, loaded on first use; its character maps
// copied by the build). Documents come from the network, so pdf.js opens them without evaluating code and without
// scripting. Each page is rendered at twice its size on a white ground and handed out as a JPEG picture.

export interface PdfPageImage {
  /** The 1-based page number. */
  pageNumber: number;
  blob: Blob;
  width: number;
  height: number;
}

export interface PdfDocumentHandle {
  readonly numPages: number;
  renderPage(pageNumber: number): Promise<PdfPageImage>;
  destroy(): Promise<void>;
}

export type OpenPdfDocument = (bytes: Uint8Array) => Promise<PdfDocumentHandle>;

/** How much larger than its nominal size a page is rendered. */
export const PDF_RENDER_SCALE = 2;

/**
 * The most pixels a page picture may have: a phone's web view draws no larger canvas (the page would stay blank), so
 * a page too big for twice its size is drawn as large as that allows.
 */
export const PDF_MAX_PAGE_PIXELS = 4096 * 4096;

/**
 * The longest side a page picture may have: no canvas is drawn, and no JPEG made, wider or taller than this, however
 * few pixels the picture has (a long strip of a page).
 */
export const PDF_MAX_PAGE_SIDE = 65535;

/** The scale a page of this nominal size is drawn at: twice its size, or less when that picture would be too big. */
export function pageRenderScale(width: number, height: number): number {
  const area = width * height * PDF_RENDER_SCALE * PDF_RENDER_SCALE;
  const side = Math.max(width, height) * PDF_RENDER_SCALE;
  if (!(area > PDF_MAX_PAGE_PIXELS) && !(side > PDF_MAX_PAGE_SIDE)) return PDF_RENDER_SCALE;
  const shrink = Math.min(Math.sqrt(PDF_MAX_PAGE_PIXELS / area), PDF_MAX_PAGE_SIDE / side);
  return PDF_RENDER_SCALE * shrink * 0.999;
}

/** The options pdf.js opens a downloaded document with: no code evaluated, no scripts, no forms run. */
export const PDF_OPEN_OPTIONS = { isEvalSupported: false, enableXfa: false, disableAutoFetch: true } as const;

/**
 * Where pdf.js reads the character maps that come with the app (the build copies them there): text in a font the
 * document does not carry, as Chinese, Japanese and Korean reports often have it, is drawn through one of them.
 */
export function pdfCharacterMapsUrl(
  base: string = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/',
): string {
  return new URL(`${import.meta.env.BASE_URL}pdfjs/cmaps/`, base).href;
}

let pdfjs: Promise<typeof import('pdfjs-dist')> | undefined;

async function loadPdfjs(): Promise<typeof import('pdfjs-dist')> {
  pdfjs ??= (async () => {
    const [lib, worker] = await Promise.all([
      import('pdfjs-dist'),
      import('pdfjs-dist/build/pdf.worker.min.mjs?url') as Promise<{ default: string }>,
    ]);
    lib.GlobalWorkerOptions.workerSrc = worker.default;
    return lib;
  })().catch((e) => {
    pdfjs = undefined;
    throw e;
  });
  return pdfjs;
}

export const openPdfDocument: OpenPdfDocument = async (bytes) => {
  const lib = await loadPdfjs();
  // pdf.js takes the buffer over; it gets a copy so the caller's bytes stay usable.
  const task = lib.getDocument({
    data: bytes.slice(),
    ...PDF_OPEN_OPTIONS,
    cMapUrl: pdfCharacterMapsUrl(),
    cMapPacked: true,
  });
  const doc = await task.promise;
  return {
    numPages: doc.numPages,
    async renderPage(pageNumber) {
      const page = await doc.getPage(pageNumber);
      const size = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: pageRenderScale(size.width, size.height) });
      const canvas = document.createElement('canvas');
      canvas.width = Math.ceil(viewport.width);
      canvas.height = Math.ceil(viewport.height);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no 2D canvas');
      await page.render({ canvas, canvasContext: ctx, viewport, background: '#ffffff' }).promise;
      const blob = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the page did not encode'))), 'image/jpeg', 0.92),
      );
      page.cleanup();
      return { pageNumber, blob, width: canvas.width, height: canvas.height };
    },
    destroy: () => task.destroy(),
  };
};
