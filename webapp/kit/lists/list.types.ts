/** The kind of a list row. */
export enum LinkType {
  EXTERNAL = 0,
  INTERNAL = 1,
  EMAIL = 2,
  PHONE = 3,
  EVENT = 4,
}

/** One cell of a row. */
export interface ListCell {
  innerHtml?: string;
  imageUrl?: string;
  class?: string;
  style?: string;
  ariaHidden?: boolean;
}

export interface ListClickAction {
  actionId: string;
  value?: unknown;
  class?: string;
  iconId?: string;
  name?: string;
}

/** One row, owned by the host (the list adds the arrow icon to `class` of INTERNAL and EVENT rows). */
export interface ListItem {
  label?: string;
  class?: string;
  linkType?: LinkType;
  link?: string;
  ariaLabel?: string;
  content?: ListCell[];
  clickAction?: ListClickAction;
}

export interface ListOptions {
  heading?: string;
  showItemCount?: boolean;
  sliceList?: boolean;
  startCountTabindex?: number;
  listAriaName?: string;
}

/** What the list reports: an EVENT row with its link as action, or a row's extra button with its value. */
export interface ListActionEvent {
  action: string | undefined;
  item: unknown;
}
