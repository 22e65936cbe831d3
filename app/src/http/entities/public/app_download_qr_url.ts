// The download address of the app, drawn as a QR code on share pictures.
import { f, record } from '@vess/framework/client/record';

export class AppDownloadQrUrlEntity extends record({
  url: f.text,
}) {}
