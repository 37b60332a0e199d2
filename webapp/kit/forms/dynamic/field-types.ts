// Field descriptions as the server and the description file give them; every member but `id` is optional.

export interface SelectOption {
  /**
   * DynamicSelectComponent rewrites a value of "0" to "#0#" in the option object itself, so code
   * reading the option later sees the changed text.
   */
  value?: string;
  name?: string;
  value2?: string;
  description?: string;
  id?: string;
  isSelected?: boolean;
}

export interface SelectOptionGroup {
  label?: string;
  isDisabled?: boolean;
  selectOptions?: SelectOption[];
}

export interface ValueArrayEntry {
  value?: unknown;
  value2?: unknown;
  valueName?: string;
  valueName2?: string;
}

export interface FieldDescription {
  id: string;
  dataTypeId?: string;
  screenTypeId?: string;
  label?: string;
  value?: unknown;
  value2?: unknown;
  valueName?: string;
  value2Name?: string;
  defaultValue?: unknown;
  defaultValue2?: unknown;
  valueArray?: ValueArrayEntry[];
  /**
   * The entries may be plain options or groups; the select members cast the list to the shape they
   * expect without checking it.
   */
  selectOptions?: { results?: (SelectOption | SelectOptionGroup)[] };
  counterId?: string;
  externalId?: string;
  ignoreValue?: boolean;
  row?: number;
  columnWidth?: number;
  sortId?: number;
  isRequired?: boolean;
  isReadonly?: boolean;
  isHidden?: boolean;
  isDisabled?: boolean;
  regex?: string;
  validatorId?: string;
  validFrom?: string;
  validTo?: string;
  mask?: string;
  dropSpecialCharacters?: boolean;
  showMaskInPlaceholder?: boolean;
  /**
   * May arrive as text, so DynamicTextNumberComponent converts it with `Number` before
   * calculating.
   */
  outputLength?: number | string;
  /**
   * For the text-number member, 2 gives the mask "separator.2", while an absent value keeps the
   * plain "separator".
   */
  decimals?: number | string;
  placeholder?: string;
  prefix?: string;
  suffix?: string;
  description?: string;
  errorMessage?: string;
  ariaDescribedby?: string;
  dataTarget?: string;
  enableClear?: boolean;
  forceFocus?: boolean;
  clickFunction?: string;
  /**
   * DynamicSelectComponent emits "reloadFields" from `valueChanged` only when a field has this
   * set.
   */
  event?: boolean;
  isApp?: boolean;
}

export interface ScreenDescription {
  id: string;
  name?: string;
  /**
   * Required, so a screen without fields still needs an empty `results` list.
   */
  fields: { results: FieldDescription[] };
  rows?: FieldDescription[][];
}

export interface DynamicLayout {
  screens: { results: ScreenDescription[] };
}
