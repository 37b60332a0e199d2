import type { Type } from '@angular/core';
import type { FieldKind } from './field-description';
import { FormCheckboxComponent } from './choice/form-checkbox.component';
import { FormSwitchComponent } from './choice/form-switch.component';
import { FormTelephoneComponent } from './telephone/form-telephone.component';
import { TextInputComponent } from './text/text-input.component';
import { FormTextMarkupComponent } from './text/form-text-markup.component';

/** A member that loads with its own chunk, on first use. */
export interface LazyFormComponent {
  readonly load: () => Promise<Type<unknown>>;
}

export type FormComponentEntry = Type<unknown> | LazyFormComponent;

export const isLazyFormComponent = (entry: FormComponentEntry): entry is LazyFormComponent =>
  typeof (entry as Partial<LazyFormComponent>).load === 'function';

const lazy = (load: () => Promise<Type<unknown>>): LazyFormComponent => ({ load });

const infoPopup = lazy(() =>
  import('./text/form-info-popup.component').then((m) => m.FormInfoPopupComponent),
);
const timePeriod = lazy(() =>
  import('./dates/form-text-time-period.component').then((m) => m.FormTextTimePeriodComponent),
);
const select = lazy(() => import('./choice/form-select.component').then((m) => m.FormSelectComponent));
const textNumber = lazy(() =>
  import('./text/form-text-number.component').then((m) => m.FormTextNumberComponent),
);
const textArea = lazy(() => import('./text/form-textarea.component').then((m) => m.FormTextareaComponent));
const file = lazy(() => import('./file-inputs/form-file.component').then((m) => m.FormFileComponent));
const fileMulti = lazy(() =>
  import('./file-inputs/form-file-multi.component').then((m) => m.FormFileMultiComponent),
);
const date = lazy(() => import('./dates/form-date-native.component').then((m) => m.FormDateNativeComponent));
const dateInterval = lazy(() =>
  import('./dates/form-date-interval-native.component').then((m) => m.FormDateIntervalNativeComponent),
);

/**
 * The input of each key (every `FieldKind`). Only the inputs of the consent steps load with the entry; the others
 * come with their own chunk, so what loads before the first step stays small. The groups below are by loading;
 * the folders group the inputs by kind (`text/`, `choice/`, `dates/`, `telephone/`, `file-inputs/`).
 */
export const COMPONENT_MAPPINGS: Readonly<Record<FieldKind, FormComponentEntry>> = {
  // with the entry
  CHAR_C: FormCheckboxComponent,
  CHAR_F: FormTextMarkupComponent,
  STRG_F: FormTextMarkupComponent,
  STRI_F: FormTextMarkupComponent,
  CHAR_H: FormTelephoneComponent,
  CHAR_K: FormSwitchComponent,
  CHAR_P: TextInputComponent,
  STRG_X: TextInputComponent,
  UNIT_P: TextInputComponent,

  // text and single choice
  CHAR_D: select,
  NUMC_D: select,
  CHAR_G: lazy(() => import('./choice/form-radio.component').then((m) => m.FormRadioComponent)),
  CHAR_N: lazy(() =>
    import('./choice/form-groupable-select.component').then((m) => m.FormGroupableSelectComponent),
  ),
  CURR_P: textNumber,
  NUMC_P: textNumber,
  QUAN_P: textNumber,
  STRG_T: textArea,
  STRI_T: textArea,

  // password, e-mail, number, rating, info popup
  'CHAR_*': lazy(() => import('./text/form-password.component').then((m) => m.FormPasswordComponent)),
  CHAR_E: lazy(() => import('./text/form-email.component').then((m) => m.FormEmailComponent)),
  DEC_P: lazy(() => import('./text/form-number.component').then((m) => m.FormNumberComponent)),
  NUM_RATING: lazy(() => import('./choice/form-rating.component').then((m) => m.FormRatingComponent)),
  STRG_E: infoPopup,
  STRI_E: infoPopup,

  // time, period and intervals
  CHAR_I: lazy(() => import('./dates/form-text-interval.component').then((m) => m.FormTextIntervalComponent)),
  CHAR_R: lazy(() =>
    import('./dates/form-multi-text-interval.component').then((m) => m.FormMultiTextIntervalComponent),
  ),
  NUMC_A: timePeriod,
  NUMC_B: timePeriod,
  TIMS_P: lazy(() => import('./dates/form-time.component').then((m) => m.FormTimeComponent)),

  // dates
  DATS_I: dateInterval,
  DATS_I_native: dateInterval,
  DATS_P: date,
  DATS_P_native: date,

  // search and multiple choice
  CHAR_M: lazy(() => import('./choice/form-multi-select.component').then((m) => m.FormMultiSelectComponent)),
  CHAR_S: lazy(() =>
    import('./choice/form-select-with-search.component').then((m) => m.FormSelectWithSearchComponent),
  ),

  // files
  STRG_U: file,
  STRI_U: file,
  STRG_V: fileMulti,
  STRI_V: fileMulti,
};
