import type { FieldDescription, ScreenDescription } from '../fields';
import { isPresent, kindOf, optionsOf } from './field-kind';
import type { DynamicFieldValue, FieldFormGroup, FieldRange, ScreenFormGroup } from './form-helper.types';

type Reader = (
  field: FieldDescription,
  group: FieldFormGroup,
  onlyTouched: boolean,
) => DynamicFieldValue | undefined;

const given = (value: unknown) => value !== undefined && value !== null;

/**
 * The select-option lines of one screen. `noEmpty` is the stricter reading: the empty text makes no line and the
 * to value stays as read; otherwise an empty to value becomes "" and the line carries no screen name.
 */
export function screenRanges(
  screen: ScreenDescription,
  group: ScreenFormGroup,
  onlyTouched: boolean,
  noEmpty: boolean,
  read: Reader,
): FieldRange[] {
  const lines: FieldRange[] = [];
  for (const field of screen.fields?.results ?? []) {
    const fieldGroup = group.controls[field.id];
    const value = fieldGroup ? read(field, fieldGroup, onlyTouched) : undefined;
    if (!value) continue;
    const base = {
      id: field.id,
      ...(noEmpty ? { screenName: screen.name } : {}),
      counterId: field.counterId,
      sign: 'I' as const,
      datatypeId: field.dataTypeId,
      screentypeId: field.screenTypeId,
    };
    if (kindOf(field) === 'CHAR_G') {
      if (optionsOf(field).some((option) => option.value === value.value))
        lines.push({ ...base, low: value.value, high: '', option: 'EQ' });
      continue;
    }
    const { value: low, value2: high } = value;
    const make = noEmpty ? isPresent(low) || isPresent(high) : given(low) || given(high);
    if (!make) continue;
    lines.push({
      ...base,
      low,
      high: noEmpty ? high : isPresent(high) ? high : '',
      option: isPresent(low) && isPresent(high) ? 'BT' : 'EQ',
    });
  }
  return lines;
}
