// What a page heard from the other open screens (likes, follows) while loads of its records were out. A load's
// answer was made before that news, so the news is made again on its records when it lands.

export class HeardWhileLoading<A extends unknown[]> {
  private heard: A[] = [];
  /** How many entries were dropped before the first kept one. */
  private dropped = 0;
  private out = 0;

  /** A load leaves: gives its mark, which `landed` takes back. */
  sent(): number {
    this.out += 1;
    return this.dropped + this.heard.length;
  }

  /** News told while the page is open. */
  told(...news: A): void {
    if (this.out > 0) this.heard.push(news);
  }

  /** The load of `mark` is over (landed, failed or overtaken): the news heard since it left, oldest first. */
  landed(mark: number): A[] {
    const since = this.heard.slice(Math.max(0, mark - this.dropped));
    this.out = Math.max(0, this.out - 1);
    if (this.out === 0) {
      this.dropped += this.heard.length;
      this.heard = [];
    }
    return since;
  }
}
