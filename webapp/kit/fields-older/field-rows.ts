/*
 * Turns the two-control rows of a field's form array into plain entries of first and second value.
 * The rows come as a form array, a plain list or nothing; `listOf` evens that out and `pair` reads
 * each row. From there the ways part: all pairs as they are, filled pairs with option names added,
 * or only values that an option carries. `completeRows` picks between the last two by the field's
 * kind.
 */
import type { FormArray } from '@angular/forms';
import type { FieldDescription, ValueArrayEntry } from '../fields';
import { kindOf, optionsOf } from './field-kind';
import type { FieldRowGroup } from './form-helper.types';

type Rows = FormArray<FieldRowGroup> | FieldRowGroup[];

const listOf = (rows: Rows | undefined): FieldRowGroup[] =>
  !rows ? [] : Array.isArray(rows) ? rows : rows.controls;

const pair = (row: FieldRowGroup) => ({
  value: row.get('formControl1')?.value,
  value2: row.get('formControl2')?.value,
});

/**
 * The empty text counts as given, so `extractRows` keeps a row of two empty texts and drops one of
 * two nulls.
 */
const given = (value: unknown) => value !== undefined && value !== null;

/** Every row as {value, value2}, empty ones included. */
export function valueArrayOf(rows: Rows | undefined): { value: unknown; value2: unknown }[] {
  return listOf(rows).map(pair);
}

/** Rows with a first or second value, each with the names of the first options that carry those values. */
export function extractRows(rows: Rows | undefined, field: FieldDescription): ValueArrayEntry[] {
  const options = optionsOf(field);
  return listOf(rows)
    .map(pair)
    .filter(({ value, value2 }) => given(value) || given(value2))
    .map(({ value, value2 }) => {
      const entry: ValueArrayEntry = { value, value2 };
      const name = options.find((option) => option.value === value)?.name;
      // The second value is matched against the options' own `value2`, so the two names may come
      // from different options.
      const name2 = options.find((option) => option.value2 === value2)?.name;
      if (name) entry.valueName = name;
      if (name2) entry.valueName2 = name2;
      return entry;
    });
}

/** Only the values that an option has, with that option's name; rows left with neither are dropped. */
export function extractMultiselectRows(rows: Rows | undefined, field: FieldDescription): ValueArrayEntry[] {
  const options = optionsOf(field);
  const entries: ValueArrayEntry[] = [];
  for (const { value, value2 } of listOf(rows).map(pair)) {
    const entry: ValueArrayEntry = {};
    const first = options.find((option) => option.value === value);
    const second = options.find((option) => option.value2 === value2);
    if (first) {
      entry.value = value;
      if (first.name !== undefined) entry.valueName = first.name;
    }
    if (second) {
      entry.value2 = value2;
      if (second.name !== undefined) entry.valueName2 = second.name;
    }
    // Asks for the key, not the value, so that a matched 0 or empty text still keeps its row.
    if ('value' in entry || 'value2' in entry) entries.push(entry);
  }
  return entries;
}

export function completeRows(rows: Rows | undefined, field: FieldDescription): ValueArrayEntry[] {
  return kindOf(field) === 'CHAR_M' ? extractMultiselectRows(rows, field) : extractRows(rows, field);
}
