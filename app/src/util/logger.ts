// An in-memory debug log for the developer page: one text that lines are appended to.
export class Logger {
  static readonly instance = new Logger();
  text = '';

  append(line: string): void {
    this.text = `${this.text}\n${line}`;
  }
}

/** The app's constants. */
export const KestConstants = {
  /** The version parameter of the web pages. */
  apphpgver: '',
} as const;
