import { Subject, debounceTime, distinctUntilChanged } from 'rxjs';

/** Option lists of the selection popups grow by this many rows per "show more". */
export const POPUP_PAGE = 10;

/** The popups' option record: what they show, and the mark the multiple select sets. */
export interface PopupOption {
  name?: string;
  value?: string;
  isSelected?: boolean;
  [field: string]: unknown;
}

/**
 * The search box of a selection popup: runs `search` once the typing has paused for `quietMs`, and skips a text
 * equal to the last one searched.
 */
export class PopupSearch {
  private readonly texts = new Subject<string>();
  private readonly subscription;

  constructor(quietMs: number, search: (text: string) => void) {
    this.subscription = this.texts.pipe(debounceTime(quietMs), distinctUntilChanged()).subscribe(search);
  }

  push(text: string): void {
    this.texts.next(text);
  }

  stop(): void {
    this.subscription.unsubscribe();
  }
}
