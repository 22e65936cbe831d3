// The native QR scanner. "scan" takes no arguments and answers the scanned text (absent when nothing was read).

export const SCAN_CHANNEL = 'com.corvane.scan';
export const SCAN_METHOD = 'scan';

export interface ScanNative {
  scan(): Promise<{ value?: string | null }>;
}
