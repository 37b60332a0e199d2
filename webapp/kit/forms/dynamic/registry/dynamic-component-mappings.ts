import type { Type } from '@angular/core';
import { DynamicInputCheckboxComponent } from '../input-checkbox/dynamic-input-checkbox.component';
import { DynamicInputDateNativeComponent } from '../input-date-native/dynamic-input-date-native.component';
import { DynamicInputDaterangeNativeComponent } from '../input-daterange-native/dynamic-input-daterange-native.component';
import { DynamicInputFileMultiComponent } from '../input-file-multi/dynamic-input-file-multi.component';
import { DynamicInputFileComponent } from '../input-file/dynamic-input-file.component';
import { DynamicInputEmailComponent } from '../input-email/dynamic-input-email.component';
import { DynamicInputMultiTextRangeComponent } from '../input-multi-text-range/dynamic-input-multi-text-range.component';
import { DynamicInputNumberComponent } from '../input-number/dynamic-input-number.component';
import { DynamicInputPasswordComponent } from '../input-password/dynamic-input-password.component';
import { DynamicInputSwitchComponent } from '../input-switch/dynamic-input-switch.component';
import { DynamicInputTelComponent } from '../input-tel/dynamic-input-tel.component';
import { DynamicInputTextComponent } from '../input-text/dynamic-input-text.component';
import { DynamicInputTextrangeComponent } from '../input-textrange/dynamic-input-textrange.component';
import { DynamicInputTimePeriodComponent } from '../input-time-period/dynamic-input-time-period.component';
import { DynamicInputTimeComponent } from '../input-time/dynamic-input-time.component';
import { DynamicMultipleSelectComponent } from '../multiple-select/dynamic-multiple-select.component';
import { DynamicRadioGroupComponent } from '../radio-group/dynamic-radio-group.component';
import { DynamicRatingComponent } from '../rating/dynamic-rating.component';
import { DynamicSelectGroupableComponent } from '../select-groupable/dynamic-select-groupable.component';
import { DynamicSelectSearchComponent } from '../select-search/dynamic-select-search.component';
import { DynamicSelectComponent } from '../select/dynamic-select.component';
import { DynamicTextMarkupComponent } from '../text-markup/dynamic-text-markup.component';
import { DynamicTextNumberComponent } from '../text-number/dynamic-text-number.component';
import { DynamicTextareaComponent } from '../textarea/dynamic-textarea.component';
import { DynamicInfoPopupComponent } from '../info-popup/dynamic-info-popup.component';

/**
 * The member of each kind key. The whole family is one chunk of its own: nothing that the consent flow loads
 * imports this table.
 */
export const DYNAMIC_COMPONENT_MAPPINGS: Readonly<Record<string, Type<unknown>>> = {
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
