// The PDF viewer's model: it fetches the file at its address through the documents' file cache (a second opening
// downloads nothing), hands the bytes to a document controller that the pager opens, and keeps the page counter.
// The view state stays loading until the pager reports the page count (success) or the open fails (error). Each
// load is an attempt of its own: what an abandoned attempt later reports changes nothing. Sharing writes the
// viewer's share picture into the app's documents directory and shares the document's address with it.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { debugLog } from '@vess/framework/base/debug_log';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { createFileCache } from '@vess/framework/widgets/image/image_cache';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { L } from '@vess/localization';
import { defaultShareLogoUrl, type ShareEntity, ShareType } from '../../../provider/share/share_entity';
import { ShareManageProvider } from '../../../provider/share/share_manage_provider';
import { NEW_ASSETS } from './new_1_5_2/new_assets';
import { type OpenPdfDocument, openPdfDocument, type PdfDocumentHandle } from './pdf_document';

export enum BrokerPdfPageAction {
  onPageChanged = 'onPageChanged',
}

/** The documents' own file cache key. */
export const PDF_CACHE_KEY = 'BrokerPdfCache';

/** The file name of the share picture inside the documents directory. */
export const SHARE_PICTURE_NAME = 'log.png';

/** A path inside a directory: one separator between them, whatever the directory's path ends with. */
export function pathInDirectory(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name}`;
}

/** The document the pager shows: opened from the downloaded bytes once, on the first page. */
let nextControllerId = 0;

export class PdfController {
  readonly id = ++nextControllerId;
  private opened: Promise<PdfDocumentHandle> | undefined;

  constructor(
    readonly bytes: Uint8Array,
    private readonly open: OpenPdfDocument,
    readonly initialPage = 1,
    readonly viewportFraction = 1.0,
  ) {}

  /** The open document; the first call opens it. */
  get document(): Promise<PdfDocumentHandle> {
    this.opened ??= this.open(this.bytes);
    return this.opened;
  }

  dispose(): void {
    void this.opened?.then((d) => d.destroy()).catch(() => undefined);
  }
}

/** What the model reaches outside itself; tests replace it. */
export interface BrokerPdfEnv {
  getFile(url: string): Promise<Uint8Array | undefined>;
  /** Drops the kept file of an address that would not open, so a retry downloads it again. */
  forgetFile?(url: string): void;
  open: OpenPdfDocument;
  /** The share picture's PNG bytes. */
  sharePicture(): Promise<Uint8Array>;
  /** The app's documents directory as a path. */
  documentsDirectory(): Promise<string>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  share(context: BuildContext, entity: ShareEntity): Promise<void>;
}

let fileCache: ReturnType<typeof createFileCache> | undefined;

async function pngOfAsset(path: string): Promise<Uint8Array> {
  const img = new Image();
  img.src = assetUrl(path);
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth || 240;
  canvas.height = img.naturalHeight || 240;
  canvas.getContext('2d')?.drawImage(img, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
  if (!blob) throw new Error('the share picture did not encode');
  return new Uint8Array(await blob.arrayBuffer());
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

export const defaultBrokerPdfEnv: BrokerPdfEnv = {
  getFile: (url) => {
    fileCache ??= createFileCache(PDF_CACHE_KEY);
    return fileCache.getFile(url);
  },
  forgetFile: (url) => {
    fileCache ??= createFileCache(PDF_CACHE_KEY);
    void fileCache.removeFile(url);
  },
  open: openPdfDocument,
  sharePicture: () => pngOfAsset(NEW_ASSETS.sharePdf),
  documentsDirectory: async () => (await Filesystem.getUri({ path: '', directory: Directory.Documents })).uri,
  writeFile: async (path, bytes) => {
    await Filesystem.writeFile({ path, data: toBase64(bytes) });
  },
  share: (context, entity) => ShareManageProvider.instance.share(context, entity),
};

export class BrokerPdfPageModel extends PageWidgetModel {
  pdfController: PdfController | null = null;
  pageCountCompleter: { promise: Promise<number>; resolve: (n: number) => void; reject: (e: unknown) => void } | null =
    null;
  currentPage = 1;
  pageCount = 1;
  env: BrokerPdfEnv = defaultBrokerPdfEnv;
  /** The current load; an older one's results are dropped. */
  private attempt = 0;

  /** How many loads have started. */
  get attempts(): number {
    return this.attempt;
  }

  constructor(
    readonly title: string | null,
    readonly url: string,
    readonly isShowShare = false,
  ) {
    super();
    this.setViewStateSuccess();
  }

  /** Fetches the file and gives the pager its controller; the pager's page count ends the load. */
  override async loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    const attempt = ++this.attempt;
    const current = () => attempt === this.attempt && this.mounted;
    let resolve!: (n: number) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<number>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    this.pageCountCompleter = { promise, resolve, reject };
    promise.then(
      (n) => {
        if (!current()) return;
        this.pageCount = n;
        this.setViewStateSuccess();
        this.hud.dismiss();
      },
      (e) => {
        if (!current()) return;
        debugLog('the document did not open:', e instanceof Error ? e.message : String(e));
        // What came was no document (an error page sent as a success): not kept, so the retry asks again.
        this.env.forgetFile?.(this.url);
        this.setViewStateError();
        this.hud.dismiss();
      },
    );
    this.pdfController?.dispose();
    this.pdfController = null;
    this.setViewStateLoading({ initState });
    void this.hud.show();
    const fail = () => {
      if (!current()) return;
      this.hud.dismiss();
      this.setViewStateError();
    };
    try {
      const bytes = await this.env.getFile(this.url);
      if (!current()) return;
      if (!bytes || bytes.length === 0) {
        if (bytes) this.env.forgetFile?.(this.url);
        fail();
        return;
      }
      this.pdfController = new PdfController(bytes, this.env.open, 1, 1.0);
      this.notifyListeners();
    } catch (e) {
      debugLog('the document did not download:', e instanceof Error ? e.message : String(e));
      fail();
    }
  }

  perform(action: BrokerPdfPageAction, value: unknown): void {
    if (action === BrokerPdfPageAction.onPageChanged && typeof value === 'number') {
      this.currentPage = value;
      this.notifyListeners();
    }
  }

  /** Shares the document's address with the viewer's picture; a failure shows on the HUD. */
  async share(): Promise<void> {
    const context = this.context;
    const l = L.of(context ?? {});
    try {
      const bytes = await this.env.sharePicture();
      const path = pathInDirectory(await this.env.documentsDirectory(), SHARE_PICTURE_NAME);
      await this.env.writeFile(path, bytes);
      if (!context || !this.mounted) return;
      await this.env.share(context, {
        shareType: ShareType.url,
        title: l.productNameLabel,
        text: l.k353,
        imagUrl: defaultShareLogoUrl(),
        imagePath: path,
        url: this.url,
      });
    } catch (e) {
      debugLog('the document was not shared:', e instanceof Error ? e.message : String(e));
      if (this.mounted) void this.hud.show({ text: l.k455 });
    }
  }

  override dispose(): void {
    this.attempt++;
    this.pdfController?.dispose();
    super.dispose();
  }
}
