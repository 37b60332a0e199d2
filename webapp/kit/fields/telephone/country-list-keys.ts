/** How long typed letters add up to one search, as in the platform's own select lists. */
const TYPE_AHEAD_MS = 500;

/**
 * The keys of a country list: arrows, Home and End move between its options, letters jump to the first country
 * whose name begins with them (Ä as A). Enter and Space are the options' own, as they are buttons.
 */
export class CountryListKeys {
  private typed = '';
  private typedAt = 0;

  /** `list` gives the list element while it is drawn. */
  constructor(private readonly list: () => HTMLElement | undefined) {}

  /** The chosen option, else the first; focusing it scrolls the list to it. */
  focusChosen(): void {
    const options = this.options();
    (options.find((o) => o.getAttribute('aria-selected') === 'true') ?? options[0])?.focus();
  }

  onKey(event: KeyboardEvent): void {
    const options = this.options();
    const current = options.indexOf(event.target as HTMLElement);
    let next: number | undefined;
    if (event.key === 'ArrowDown') next = Math.min(current + 1, options.length - 1);
    else if (event.key === 'ArrowUp') next = Math.max(current - 1, 0);
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = options.length - 1;
    else if (event.key.length === 1 && event.key !== ' ' && !event.ctrlKey && !event.metaKey && !event.altKey)
      next = this.match(options, current, event.key, event.timeStamp);
    if (next === undefined || next < 0) return;
    event.preventDefault();
    options[next]?.focus();
  }

  /** The first option after the current one (from the current one while a word is typed) that begins so. */
  private match(options: HTMLElement[], current: number, key: string, at: number): number | undefined {
    this.typed = at - this.typedAt < TYPE_AHEAD_MS ? this.typed + key : key;
    this.typedAt = at;
    const start = this.typed.length > 1 ? Math.max(current, 0) : current + 1;
    const begins = (option: HTMLElement) => {
      const name = option.dataset['name'] ?? '';
      return name.slice(0, this.typed.length).localeCompare(this.typed, 'de', { sensitivity: 'base' }) === 0;
    };
    for (let step = 0; step < options.length; step++) {
      const index = (start + step) % options.length;
      if (begins(options[index])) return index;
    }
    return undefined;
  }

  private options(): HTMLElement[] {
    const list = this.list();
    return list ? [...list.querySelectorAll<HTMLElement>('[role="option"]')] : [];
  }
}
