// The localised texts of the list, text and keypad components, in one place.
import { L } from '@vess/localization';

export const ComponentTexts = {
  /** Mark that opens a folded text. */
  get expand(): string {
    return L.current.expandMore;
  },
  /** Mark that folds an opened text. */
  get fold(): string {
    return L.current.k118;
  },
  /** Footer text when a list has no further page. */
  get noMore(): string {
    return L.current.k525;
  },
  /** Header text after a refresh that brought nothing new. */
  get noNewContent(): string {
    return L.current.noNewContent;
  },
  get pullToRefresh(): string {
    return L.current.pullToRefresh;
  },
  get releaseToRefresh(): string {
    return L.current.releaseToRefresh;
  },
  get refreshing(): string {
    return L.current.loadingInProgress;
  },
  get refreshCompleted(): string {
    return L.current.refreshCompleted;
  },
  get refreshFailed(): string {
    return L.current.refreshFailed;
  },
  /** Caption above the pay keypad, naming the app that protects the entry. */
  keypadProtectedBy(appName: string): string {
    return L.current.k747(appName);
  },
} as const;
