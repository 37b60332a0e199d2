import type { FieldDescription } from './field-description';

/** The kind of the per-channel switches that the contact-data step builds ("CHAR_C" when absent). */
export interface ChannelComponentKind {
  dataTypeId: string;
  screenTypeId: string;
}

/** The field-description file "form-items.json": the consent web app's contact-data, entry and consent fields. */
export interface FormItemsFile {
  customerData: {
    id: string;
    fields: { results: FieldDescription[] };
    channelComponent?: ChannelComponentKind;
  };
  /** Patterns whose ids contain "template-": one read-only field per additional contact entry is made of them. */
  moreCustomerData: { id: string; fields: { results: FieldDescription[] } };
  /** No `results`: the consent step builds the screen from the "all" switch and the channel patterns. */
  notificationConsent: { id: string; fields: { all: FieldDescription[]; events: FieldDescription[] } };
}
