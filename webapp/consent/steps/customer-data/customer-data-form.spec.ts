/*
 * Checks which descriptions and controls `refill` carries over from a drawn form and which it has
 * made anew. A test draws a form, changes something, fills again with the same memo and compares
 * by identity, because a kept field must be the very same object. The ids handed to `build` are
 * collected in `made`, which shows the fields that got new controls. The memo has to be the one of
 * the first filling: a description or control it does not know is not reused.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { FieldDescription } from '../../../kit/fields';
import { drawnMemo, refill } from './customer-data-form';

const describeField = (id: string, extra: Partial<FieldDescription> = {}): FieldDescription => ({
  id,
  dataTypeId: 'CHAR',
  screenTypeId: 'P',
  ...extra,
});

/** Controls for the given fields, filled from `values`, as the step makes them. */
const builder = (values: Record<string, string>, made: string[]) => (fields: FieldDescription[]) => {
  made.push(...fields.map((f) => f.id));
  return new FormGroup(
    Object.fromEntries(fields.map((f) => [f.id, new FormControl(values[f.id] ?? '', Validators.required)])),
  );
};

describe('refilling step 1 from its drawn form', () => {
  // One memo serves the whole suite: it is keyed by the description and control objects, and those
  // are made per filling, so entries of one test do not match in another.
  const memo = drawnMemo();
  const values = { a: 'Anna', b: 'Berg' };
  const first = refill([describeField('a'), describeField('b')], {
    values,
    memo,
    build: builder(values, []),
  });

  // Each row holds its name, a change to the drawn form, what the second filling gets differently,
  // and the ids that must be built anew. Field `a` stays the same throughout, so it must be kept
  // whatever happens to `b`.
  const cases: [string, (form: FormGroup) => void, Partial<Record<'values' | 'b', unknown>>, string[]][] = [
    ['nothing changed: every field keeps its drawn description and control', () => undefined, {}, []],
    ['a new value from the read', () => undefined, { values: { a: 'Anna', b: 'Bach' } }, ['b']],
    ['a changed description', () => undefined, { b: { label: 'Name' } }, ['b']],
    ['a value the tenant typed', (form) => form.controls['b'].markAsDirty(), {}, ['b']],
    ['a field the tenant left', (form) => form.controls['b'].markAsTouched(), {}, ['b']],
    ['errors set since the filling', (form) => form.controls['b'].setErrors({ incorrect: true }), {}, ['b']],
  ];
  for (const [name, change, next, expectedMade] of cases)
    it(name, () => {
      // Drawn per case, since the change writes to its controls and a dirty mark would carry over
      // into the next row.
      const drawn = refill([describeField('a'), describeField('b')], {
        values,
        memo,
        build: builder(values, []),
      });
      // `setErrors` leaves the control pristine and untouched, so that row is noticed only by
      // comparing status and errors with the memo.
      change(drawn.form);
      const made: string[] = [];
      const nextValues = (next.values as Record<string, string> | undefined) ?? values;
      const again = refill([describeField('a'), describeField('b', next.b as Partial<FieldDescription>)], {
        values: nextValues,
        memo,
        drawn,
        build: builder(nextValues, made),
      });
      expect(made).toEqual(expectedMade);
      for (const [i, id] of ['a', 'b'].entries()) {
        const kept = !expectedMade.includes(id);
        expect(again.fields[i] === drawn.fields[i]).toBe(kept);
        expect(again.form.controls[id] === drawn.form.controls[id]).toBe(kept);
        expect(again.form.controls[id].value).toBe(nextValues[id as 'a' | 'b']);
      }
    });

  it('an input that shows later values keeps its control for a new value, filled and checked anew', () => {
    const drawn = refill([describeField('a'), describeField('b')], {
      values,
      memo,
      build: builder(values, []),
    });
    const next = { a: 'Anna', b: 'Bachmann' };
    const made: string[] = [];
    const filled: string[] = [];
    // `made` and `filled` add up over the three calls below, so each expectation counts the
    // earlier calls too.
    const refilled = (takes: string[], given: Record<string, string>, from: typeof drawn) =>
      refill([describeField('a'), describeField('b')], {
        values: given,
        memo,
        drawn: from,
        build: builder(given, made),
        showsLaterValues: (field) => takes.includes(field.id),
        fill: (controls) => {
          for (const [id, control] of Object.entries(controls)) {
            filled.push(id);
            control.setValue(given[id]);
            // A check given after the value, as the step gives its stored-value check: it must judge the value.
            control.addValidators(Validators.minLength(10));
          }
        },
      });
    const again = refilled(['b'], next, drawn);
    expect([made, filled]).toEqual([[], ['b']]);
    expect(again.form.controls['b']).toBe(drawn.form.controls['b']);
    expect(again.form.controls['b'].value).toBe('Bachmann');
    // "Bachmann" has 8 letters against a minimum of 10. The validator was added after `setValue`,
    // so the error is there only because `refill` runs the checks again after `fill`.
    expect(again.form.controls['b'].errors).toEqual({ minlength: { requiredLength: 10, actualLength: 8 } });
    // The state it was filled to counts from now on: the same value again keeps it without a fill.
    expect(refilled(['b'], next, again).form.controls['b']).toBe(drawn.form.controls['b']);
    expect(filled).toEqual(['b']);
    // An input that takes its first value for its own state gets a new control for a new one.
    const other = refilled([], { a: 'Anna', b: 'Brandt' }, again);
    expect(made).toEqual(['b']);
    expect(other.form.controls['b']).not.toBe(drawn.form.controls['b']);
    expect(other.form.controls['b'].value).toBe('Brandt');
  });

  it('changes reach the fresh descriptions after their controls, and count in the comparison', () => {
    const made: string[] = [];
    const build = (fields: FieldDescription[]) => {
      // `build` must still see the plain mask: `refill` writes the changes in only after the
      // controls are made.
      for (const f of fields) expect(f.mask).toBe('(+00) 0*');
      return builder(values, made)(fields);
    };
    // A function, because `refill` writes into the description it is given; a shared object would
    // bring the changed mask into the next filling.
    const field = () => describeField('a', { mask: '(+00) 0*' });
    const once = refill([field()], { values, memo, changes: { a: { mask: '(+000) 0*' } }, build });
    expect(once.fields[0].mask).toBe('(+000) 0*');
    // The comparison uses the description with its changes merged in, so the plain mask plus the
    // same change matches what the memo holds.
    const same = refill([field()], {
      values,
      memo,
      drawn: once,
      changes: { a: { mask: '(+000) 0*' } },
      build,
    });
    expect(same.fields[0]).toBe(once.fields[0]);
    // Without the change the key has "(+00) 0*" where the memo has "(+000) 0*", so the field is
    // made anew.
    const other = refill([field()], { values, memo, drawn: once, build });
    expect(other.fields[0]).not.toBe(once.fields[0]);
    expect(other.fields[0].mask).toBe('(+00) 0*');
  });

  it('a filling that keeps every field is the drawn form itself; one field fewer is a new form without it', () => {
    const drawn = refill([describeField('a'), describeField('b')], {
      values,
      memo,
      build: builder(values, []),
    });
    let asked = false;
    const build = (fields: FieldDescription[]) => {
      asked = true;
      return builder(values, [])(fields);
    };
    const same = refill([describeField('a'), describeField('b')], { values, memo, drawn, build });
    expect([same.form, same.fields, asked]).toEqual([drawn.form, drawn.fields, false]);
    expect(same.form).toBe(drawn.form);
    // One field against two drawn rules out returning the drawn form. `build` then gets an empty
    // list, and the new group holds only the kept control of `a`.
    const fewer = refill([describeField('a')], { values, memo, drawn, build });
    expect(fewer.form).not.toBe(drawn.form);
    expect(Object.keys(fewer.form.controls)).toEqual(['a']);
    expect(fewer.form.controls['a']).toBe(drawn.form.controls['a']);
  });

  it('without a drawn form everything is made, in the order of the fields', () => {
    // `first` was filled without `drawn`, so both fields went through `build`.
    expect(Object.keys(first.form.controls)).toEqual(['a', 'b']);
    expect(first.form.value).toEqual(values);
  });
});
