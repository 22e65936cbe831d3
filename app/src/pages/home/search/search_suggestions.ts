// The suggestions while the user types: one request per change of the typed text, no delay, no minimum length;
// a reply is applied only while its text is still the one typed, so a late reply for an older text is dropped.
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import type { HomeSearchIntellisense } from '../../../http/entities/home/home_search_intellisense';

export class SearchSuggestions extends ChangeNotifier {
  /** None while the typed text is empty (and before the first reply). */
  suggestions: readonly HomeSearchIntellisense[] | undefined;
  requestedText = '';

  constructor(private readonly request: (text: string) => Promise<readonly HomeSearchIntellisense[]>) {
    super();
  }

  /** Follows the model's typed text: a new text is fetched. */
  follow(editingText: string | undefined): void {
    const text = editingText ?? '';
    if (text === this.requestedText) return;
    this.requestedText = text;
    void this.fetch();
  }

  async fetch(): Promise<void> {
    const text = this.requestedText;
    if (text === '') {
      this.suggestions = undefined;
      if (!this.isDisposed) this.notifyListeners();
      return;
    }
    let list: readonly HomeSearchIntellisense[];
    try {
      list = await this.request(text);
    } catch {
      return;
    }
    if (this.isDisposed || this.requestedText !== text) return;
    this.suggestions = list;
    this.notifyListeners();
  }
}
