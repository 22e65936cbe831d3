// A list's silent reload that events ask for: one runs at a time, and asks that come while it runs make one more
// follow it (the running reply may have been read before their events), however many they are.

export class SilentReload {
  private busy = false;
  private again = false;

  constructor(private readonly reload: () => Promise<unknown>) {}

  /**
   * Reloads, or marks the running reload for one more. Answers true to the ask that ran the reloads to their end
   * while `alive` held (it acts on the last reply), false to an ask that joined a running one or outlived its page.
   */
  async ask(alive: () => boolean): Promise<boolean> {
    if (this.busy) {
      this.again = true;
      return false;
    }
    this.busy = true;
    do {
      this.again = false;
      await this.reload();
      if (!alive()) return false;
    } while (this.again);
    this.busy = false;
    return true;
  }
}
