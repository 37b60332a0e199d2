/*
 * Turns a text and a kind into a message record, stores it and publishes the visible ones. `add`
 * fills the record at once from the style table, and after a delay `enter` stores it, counts it if
 * it is an error and starts its hiding timer. `hide` clears the visible flag of one message or of
 * all, and `publish` then sends out a new list. The list and the error count sit in
 * BehaviorSubjects, so a new subscriber gets the current values at once.
 */
import { Injectable, inject } from '@angular/core';
import type { Moment } from 'moment';
import { loadMoment, moment, momentLoaded } from '../dates/moment-holder';
import { BehaviorSubject, type Observable } from 'rxjs';
import { MessageType, MESSAGE_CONFIG } from './messages-config';
import { ElementRoot } from '../navigation/element-root';

const twoDigits = (n: number) => String(n).padStart(2, '0');
/**
 * `getMonth` counts from 0, so January gives "01" only with the added 1. Day and time are local.
 */
const dayText = (at: Date) =>
  `${twoDigits(at.getDate())}.${twoDigits(at.getMonth() + 1)}.${at.getFullYear()}`;
const timeText = (at: Date) => `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;

export interface MessageTitles {
  danger?: string;
  warning?: string;
  success?: string;
  info?: string;
  downtime?: string;
}

export interface MessageOptions {
  autoFocusClose?: boolean;
  overrideMessageTitle?: MessageTitles;
}

export interface MessageRecord {
  text: string;
  type: MessageType;
  isVisible: boolean;
  id: number;
  /** Set once the date library is there (at once, unless the message came before it). */
  createdAtDateTime?: Moment;
  /**
   * Both texts are built without the date library, so they are there from the start even when
   * `createdAtDateTime` is not.
   */
  createdAtDateString: string;
  createdAtTimeString: string;
  options?: MessageOptions;
  iconClass: string;
  colorClass: string;
  topCssClass: string;
  heading: string;
}

interface KindStyle {
  colorClass: string;
  topCssClass: string;
  iconClass: string;
  heading: string;
  /**
   * The key under which a caller's own title is looked up. For ERROR it is `danger`, not `error`.
   */
  option: keyof MessageTitles;
}

/**
 * The Record type makes the compiler ask for an entry when a kind is added. DOWNTIME takes the
 * colour and icon of a warning but the top class of an info.
 */
const STYLES: Record<MessageType, KindStyle> = {
  [MessageType.SUCCESS]: {
    colorClass: 'color-success',
    topCssClass: 'qx-message-success',
    iconClass: 'ui-icon-accepted',
    heading: 'Erfolgreich',
    option: 'success',
  },
  [MessageType.INFO]: {
    colorClass: 'color-info',
    topCssClass: 'qx-message-info',
    iconClass: 'ui-icon-info',
    heading: 'Info',
    option: 'info',
  },
  [MessageType.WARNING]: {
    colorClass: 'color-warning',
    topCssClass: 'qx-message-warning',
    iconClass: 'ui-icon-warning',
    heading: 'Warnung',
    option: 'warning',
  },
  [MessageType.ERROR]: {
    colorClass: 'color-danger',
    topCssClass: 'qx-message-danger',
    iconClass: 'ui-icon-declined',
    heading: 'Fehler',
    option: 'danger',
  },
  [MessageType.DOWNTIME]: {
    colorClass: 'color-warning',
    topCssClass: 'qx-message-info',
    iconClass: 'ui-icon-warning',
    heading: 'Wartungsarbeiten',
    option: 'downtime',
  },
};

/**
 * Keys are matched exactly, so "Error" with a capital is not found and becomes INFO.
 */
const FROM_TEXT: Record<string, MessageType> = {
  success: MessageType.SUCCESS,
  info: MessageType.INFO,
  warning: MessageType.WARNING,
  error: MessageType.ERROR,
  danger: MessageType.ERROR,
  downtime: MessageType.DOWNTIME,
};

const ERROR_TYPES: Record<string, MessageType> = {
  success: MessageType.SUCCESS,
  info: MessageType.INFO,
  warning: MessageType.WARNING,
  error: MessageType.ERROR,
};

/** A message enters the store this long after `add`. */
export const MESSAGE_DELAY_MS = 1000;
/** Success messages hide themselves after this long unless told otherwise. */
export const SUCCESS_HIDE_MS = 10000;

/** The user messages (toasts) raised by the kit's services. Messages are never removed from the store. */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly elementRoot = inject(ElementRoot);
  private readonly config = inject(MESSAGE_CONFIG, { optional: true }) ?? {
    useAutoFocusOnClose: false,
    autoCloseInMiliSec: 0,
  };
  /**
   * Holds records in the order they entered. `getAll` and `visibles` hand out new arrays but the
   * same record objects, so a changed `isVisible` also shows in lists handed out earlier.
   */
  private readonly store: MessageRecord[] = [];
  private nextId = 1;
  private readonly visibleList = new BehaviorSubject<MessageRecord[]>([]);
  /**
   * Counts the errors that have entered so far. Hiding a message does not lower it.
   */
  private readonly errorCount = new BehaviorSubject<number>(0);

  readonly visibles: Observable<MessageRecord[]> = this.visibleList.asObservable();
  readonly count: Observable<number> = this.errorCount.asObservable();

  getAll(): MessageRecord[] {
    return [...this.store];
  }

  add(
    text: string,
    type: MessageType | string,
    hidden = false,
    autoCloseMs?: number,
    options?: MessageOptions,
  ): void {
    // Builds a new object, so the caller's options stay unchanged.
    if (this.config.useAutoFocusOnClose) options = { ...(options ?? {}), autoFocusClose: true };
    const kind = typeof type === 'string' ? this.getMessageTypeFromString(type) : type;
    const at = new Date();
    // The fallback covers a number outside the enumeration. The record keeps that number as its
    // type but looks like an INFO.
    const style = STYLES[kind] ?? STYLES[MessageType.INFO];
    const record: MessageRecord = {
      text,
      type: kind,
      isVisible: !hidden,
      id: this.nextId++,
      createdAtDateString: dayText(at),
      createdAtTimeString: timeText(at),
      options,
      iconClass: style.iconClass,
      colorClass: style.colorClass,
      topCssClass: style.topCssClass,
      heading: this.getHeadingFromString(kind, options),
    };
    // A message may come before anything needed the date library; its date follows once the library is there.
    if (momentLoaded()) record.createdAtDateTime = moment(at);
    else
      loadMoment().then(
        (load) => (record.createdAtDateTime = load(at)),
        () => undefined,
      );
    // Until this timer fires the record is in no list, so a `hide` for all messages called in the
    // meantime doesn't reach it.
    setTimeout(() => this.enter(record, autoCloseMs), MESSAGE_DELAY_MS);
  }

  hide(message?: MessageRecord): void {
    // Without an argument every stored message is hidden.
    for (const record of message ? [message] : this.store) record.isVisible = false;
    this.publish();
    if (this.config.useAutoFocusOnClose) {
      // The delay of 0 moves the focus only after the current code, including the subscribers just
      // notified, has finished. If the element has no such button, nothing happens.
      setTimeout(() => this.elementRoot.get().querySelector<HTMLElement>('.qx-c-button')?.focus(), 0);
    }
  }

  getMessageTypeFromString(text: string): MessageType {
    // `hasOwn` keeps inherited names out. A plain lookup of "constructor" would return a function
    // instead of a kind.
    return Object.hasOwn(FROM_TEXT, text) ? FROM_TEXT[text] : MessageType.INFO;
  }

  /** The second table: only the four plain kinds are told apart. */
  getErrorTypeFromString(text: string): MessageType {
    return Object.hasOwn(ERROR_TYPES, text) ? ERROR_TYPES[text] : MessageType.INFO;
  }

  getHeadingFromString(type: MessageType, options?: MessageOptions): string {
    const style = STYLES[type] ?? STYLES[MessageType.INFO];
    // With `{ danger: 'Achtung' }` an ERROR is headed "Achtung" instead of "Fehler", while a
    // WARNING given the same options keeps "Warnung".
    return options?.overrideMessageTitle?.[style.option] ?? style.heading;
  }

  getColorClassFromMessageType(type: MessageType): string {
    return (STYLES[type] ?? STYLES[MessageType.INFO]).colorClass;
  }

  getTopCssClassFromMessageType(type: MessageType): string {
    return (STYLES[type] ?? STYLES[MessageType.INFO]).topCssClass;
  }

  getIconClassFromMessageType(type: MessageType): string {
    return (STYLES[type] ?? STYLES[MessageType.INFO]).iconClass;
  }

  private enter(record: MessageRecord, autoCloseMs?: number): void {
    this.store.push(record);
    this.publish();
    // Errors count even when they were added hidden.
    if (record.type === MessageType.ERROR) this.errorCount.next(this.errorCount.value + 1);
    // Only -1 switches automatic hiding off; the configured value is not a delay.
    if (this.config.autoCloseInMiliSec === -1) return;
    // A given time wins, so 3000 hides any kind after 3000 ms. Without one, a success gets 10000
    // and other kinds get 0, which means they stay. A given 0 counts as none, so a success still
    // hides after 10000.
    const delay = autoCloseMs ? autoCloseMs : record.type === MessageType.SUCCESS ? SUCCESS_HIDE_MS : 0;
    if (delay) setTimeout(() => this.hide(record), delay);
  }

  private publish(): void {
    // `filter` makes a new array each time, so subscribers see a new reference and the store
    // itself is not handed out.
    this.visibleList.next(this.store.filter((record) => record.isVisible));
  }
}
