/** The dictionary sections that come with the later steps. */
export const LATER_STEP_SECTIONS = [
  'de_notification_consent',
  'de_confirmation',
  'de_more_customer_data',
  'de_confirm_email',
  'de_confirm_delete',
] as const;
