// What one open screen has just learnt from the service about an item (a follow, a like), told to every other open
// screen that shows the same item. Every page stays mounted under the ones above it, and the same exchange, token,
// post or listing can be open twice in the stack; the page below would otherwise keep the state it had. Each page
// listens for its own life and picks the news of its own item; the listeners are called in the order they came. A
// listener that throws is reported and the others still hear the news; the teller does not see the error. News goes
// to the listeners there when it is told: one that stops listening meanwhile hears no more of it, one that starts
// hears the next news.
import { callReporting } from '../toolkit/error_reporter';

export class ScreenNews<A extends unknown[]> {
  private readonly listeners = new Set<(...args: A) => void>();

  /** Listens until the returned function is called. */
  listen(listener: (...args: A) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tells every listener, the teller's own included (it finds its state already the news and does nothing). */
  tell(...args: A): void {
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      callReporting(() => listener(...args), 'framework', 'while telling a screen the news');
    }
  }
}
