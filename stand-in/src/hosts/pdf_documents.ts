// The docs host's PDF documents (fixtures/pdf_documents.ts), made once: the small ones when the stand-in starts. Each request is
// counted per path, so tests can tell that a second opening of a document downloads nothing.
import { HUGE_PAGE_SIZE, makeChinesePdf, makePdf, makeStripPdf, PDF_PATHS } from '../fixtures/pdf_documents';
import type { StandIn } from '../server';

export function setupPdfDocuments(s: StandIn): void {
  const docs = s.host('docs');
  const files = new Map<string, Uint8Array>();
  const served = new Map<string, number>();
  s.state.set('pdfDownloads', served);
  s.onStart(async () => {
    files.set(PDF_PATHS.twelvePages, await makePdf('Annual report', 12));
    files.set(PDF_PATHS.onePage, await makePdf('Notice', 1));
    files.set(PDF_PATHS.chineseText, await makeChinesePdf());
    files.set(PDF_PATHS.longStrip, await makeStripPdf());
  });
  // The two large ones are made on their first request, not at every start.
  const later = new Map<string, Promise<Uint8Array>>();
  const madeLater = (path: string, make: () => Promise<Uint8Array>) => async () => {
    served.set(path, (served.get(path) ?? 0) + 1);
    if (!later.has(path)) later.set(path, make());
    const body = await (later.get(path) as Promise<Uint8Array>);
    return { headers: { 'Content-Type': 'application/pdf' }, body };
  };
  const pdf = (path: string) => () => {
    served.set(path, (served.get(path) ?? 0) + 1);
    const body = files.get(path);
    if (!body) return { status: 503, text: 'the document is not ready' };
    return { headers: { 'Content-Type': 'application/pdf' }, body };
  };
  docs.get(PDF_PATHS.twelvePages, pdf(PDF_PATHS.twelvePages));
  docs.get(PDF_PATHS.onePage, pdf(PDF_PATHS.onePage));
  docs.get(PDF_PATHS.chineseText, pdf(PDF_PATHS.chineseText));
  docs.get(PDF_PATHS.longStrip, pdf(PDF_PATHS.longStrip));
  docs.get(
    PDF_PATHS.longReport,
    madeLater(PDF_PATHS.longReport, () => makePdf('Annual report', 200)),
  );
  // An A4 page grown until it is as tall as a PDF page may be.
  docs.get(
    PDF_PATHS.hugePage,
    madeLater(PDF_PATHS.hugePage, () => makePdf('Poster', 1, HUGE_PAGE_SIZE / 842)),
  );
  docs.get(PDF_PATHS.notPdf, () => {
    served.set(PDF_PATHS.notPdf, (served.get(PDF_PATHS.notPdf) ?? 0) + 1);
    return { headers: { 'Content-Type': 'application/pdf' }, text: 'This is a plain text file, not a document.' };
  });
  docs.get(PDF_PATHS.missing, () => {
    served.set(PDF_PATHS.missing, (served.get(PDF_PATHS.missing) ?? 0) + 1);
    return { status: 404, text: 'not found' };
  });
  // The stand-in page an ad of the first kind opens in the app's web view.
  docs.get('/ads/page.html', () => ({
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    text: '<!doctype html><title>Ad</title><h1>Spring trading campaign</h1><p>Lower fees for new accounts.</p>',
  }));
}

/** How many times a document path was asked for on this stand-in. */
export function pdfDownloads(s: StandIn, path: string): number {
  return (s.state.get('pdfDownloads') as Map<string, number> | undefined)?.get(path) ?? 0;
}
