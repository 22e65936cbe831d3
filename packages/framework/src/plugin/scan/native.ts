// The phone's side of the QR scanner: the barcode scanner plugin's full-screen scanner, limited to QR codes. A scan
// the user closes reads nothing; any other failure of the scanner is the channel's failure.
import {
  CapacitorBarcodeScanner,
  type CapacitorBarcodeScannerOptions,
  type CapacitorBarcodeScannerScanResult,
  CapacitorBarcodeScannerTypeHint,
} from '@capacitor/barcode-scanner';
import type { ScanNative } from './definitions';

/** The code the scanner plugin fails with when the user closes it. */
export const SCANNER_CANCELLED = 'OS-PLUG-BARC-0006';

export interface BarcodeScannerApi {
  scanBarcode(options: CapacitorBarcodeScannerOptions): Promise<CapacitorBarcodeScannerScanResult>;
}

export class ScanBarcodeScanner implements ScanNative {
  constructor(private readonly scanner: BarcodeScannerApi = CapacitorBarcodeScanner) {}

  async scan(): Promise<{ value?: string | null }> {
    try {
      const r = await this.scanner.scanBarcode({ hint: CapacitorBarcodeScannerTypeHint.QR_CODE });
      return { value: r.ScanResult ? r.ScanResult : null };
    } catch (e) {
      if ((e as { code?: unknown } | null)?.code === SCANNER_CANCELLED) return { value: null };
      throw e;
    }
  }
}
