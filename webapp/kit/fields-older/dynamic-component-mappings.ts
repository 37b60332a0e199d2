import type { Type } from '@angular/core';
import type { FieldKind } from '../fields';
import { DynamicInputCheckboxComponent } from './choice/dynamic-input-checkbox.component';
import { DynamicInputDateNativeComponent } from './dates/dynamic-input-date-native.component';
import { DynamicInputDaterangeNativeComponent } from './dates/dynamic-input-daterange-native.component';
import { DynamicInputFileMultiComponent } from './file-inputs/dynamic-input-file-multi.component';
import { DynamicInputFileComponent } from './file-inputs/dynamic-input-file.component';
import { DynamicInputEmailComponent } from './text/dynamic-input-email.component';
import { DynamicInputMultiTextRangeComponent } from './dates/dynamic-input-multi-text-range.component';
import { DynamicInputNumberComponent } from './text/dynamic-input-number.component';
import { DynamicInputPasswordComponent } from './text/dynamic-input-password.component';
import { DynamicInputSwitchComponent } from './choice/dynamic-input-switch.component';
import { DynamicInputTelComponent } from './text/dynamic-input-tel.component';
import { DynamicInputTextComponent } from './text/dynamic-input-text.component';
import { DynamicInputTextrangeComponent } from './dates/dynamic-input-textrange.component';
import { DynamicInputTimePeriodComponent } from './dates/dynamic-input-time-period.component';
import { DynamicInputTimeComponent } from './dates/dynamic-input-time.component';
import { DynamicMultipleSelectComponent } from './choice/dynamic-multiple-select.component';
import { DynamicRadioGroupComponent } from './choice/dynamic-radio-group.component';
import { DynamicRatingComponent } from './choice/dynamic-rating.component';
import { DynamicSelectGroupableComponent } from './choice/dynamic-select-groupable.component';
import { DynamicSelectSearchComponent } from './choice/dynamic-select-search.component';
import { DynamicSelectComponent } from './choice/dynamic-select.component';
import { DynamicTextMarkupComponent } from './text/dynamic-text-markup.component';
import { DynamicTextNumberComponent } from './text/dynamic-text-number.component';
import { DynamicTextareaComponent } from './text/dynamic-textarea.component';
import { DynamicInfoPopupComponent } from './text/dynamic-info-popup.component';

/**
 * The member of each kind key. The whole family is one chunk of its own: nothing that the consent flow loads
 * imports this table.
 */
export const DYNAMIC_COMPONENT_MAPPINGS: Readonly<Record<FieldKind, Type<unknown>>> = {
  CHAR_P: DynamicInputTextComponent,
  STRG_X: DynamicInputTextComponent,
  UNIT_P: DynamicInputTextComponent,
  STRG_T: DynamicTextareaComponent,
  STRI_T: DynamicTextareaComponent,
  CHAR_E: DynamicInputEmailComponent,
  'CHAR_*': DynamicInputPasswordComponent,
  DEC_P: DynamicInputNumberComponent,
  CHAR_H: DynamicInputTelComponent,
  CURR_P: DynamicTextNumberComponent,
  NUMC_P: DynamicTextNumberComponent,
  QUAN_P: DynamicTextNumberComponent,
  CHAR_F: DynamicTextMarkupComponent,
  STRG_F: DynamicTextMarkupComponent,
  STRI_F: DynamicTextMarkupComponent,
  STRG_E: DynamicInfoPopupComponent,
  STRI_E: DynamicInfoPopupComponent,
  DATS_P: DynamicInputDateNativeComponent,
  DATS_P_native: DynamicInputDateNativeComponent,
  TIMS_P: DynamicInputTimeComponent,
  CHAR_I: DynamicInputTextrangeComponent,
  DATS_I: DynamicInputDaterangeNativeComponent,
  DATS_I_native: DynamicInputDaterangeNativeComponent,
  NUMC_A: DynamicInputTimePeriodComponent,
  NUMC_B: DynamicInputTimePeriodComponent,
  CHAR_R: DynamicInputMultiTextRangeComponent,
  STRG_U: DynamicInputFileComponent,
  STRI_U: DynamicInputFileComponent,
  STRG_V: DynamicInputFileMultiComponent,
  STRI_V: DynamicInputFileMultiComponent,
  CHAR_C: DynamicInputCheckboxComponent,
  CHAR_K: DynamicInputSwitchComponent,
  CHAR_D: DynamicSelectComponent,
  NUMC_D: DynamicSelectComponent,
  CHAR_N: DynamicSelectGroupableComponent,
  CHAR_G: DynamicRadioGroupComponent,
  CHAR_S: DynamicSelectSearchComponent,
  CHAR_M: DynamicMultipleSelectComponent,
  NUM_RATING: DynamicRatingComponent,
};
