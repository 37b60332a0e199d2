/*
 * Drives the file list component through `performAction`, with no clicks in the rendered
 * collection, and checks the field's list against the form control. `setUp` hands one array to the
 * field and, if it has entries, to the control, so a change made in place shows in both. Each test
 * then sends actions and reads the ids back through `list`.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { type IBaseFile, ODataFileService } from '../../files';
import { ODataOfflineService } from '../../services';
import type { FieldDescription } from '../field-description';
import { FormFileMultiComponent } from './form-file-multi.component';

const file = (id: string): IBaseFile => ({
  id,
  name: `${id}.pdf`,
  mimeType: 'application/pdf',
  content: { contentAsBase64: 'QQ==' },
});

function setUp(files: IBaseFile[] | undefined) {
  TestBed.configureTestingModule({
    providers: [
      { provide: ODataOfflineService, useValue: { isOffline: () => false } },
      { provide: ODataFileService, useValue: {} },
    ],
  });
  const field: FieldDescription = {
    id: 'anlagen',
    dataTypeId: 'STRG',
    screenTypeId: 'V',
    value: files,
    isRequired: true,
  };
  // Without files the control starts at null rather than at an empty array, the same state that
  // `reset` leaves after the last delete.
  const control = new FormControl<unknown>(files?.length ? files : null, Validators.required);
  const fixture = TestBed.createComponent(FormFileMultiComponent);
  fixture.componentRef.setInput('control', control);
  fixture.componentRef.setInput('formData', field);
  fixture.detectChanges();
  const list = () => (field.value as IBaseFile[]).map((f) => f.id);
  return { component: fixture.componentInstance, field, control, list };
}

describe('FormFileMultiComponent', () => {
  it('appends a new file, replaces a listed id in place, and keeps one list in field and control', () => {
    const { component, field, control, list } = setUp([file('a'), file('b')]);
    component.performAction({ id: 'uploadFile', data: file('c') });
    // A new object with the listed id "a": `putFile` finds it at index 0 and swaps it there, so
    // the order stays a, b, c.
    const edited = { ...file('a'), name: 'edited.jpg' };
    component.performAction({ id: 'uploadFile', data: edited });
    expect(list()).toEqual(['a', 'b', 'c']);
    expect((field.value as IBaseFile[])[0]).toBe(edited);
    expect(edited.imageUrl).toBe('data:application/pdf;base64,QQ==');
    expect(control.value).toBe(field.value);
    expect(control.touched).toBe(true);
  });

  // The last three rows must be stopped before the splice: an unlisted record gives position -1,
  // and `splice(-1, 1)` would drop "c".
  it.each([
    ['a position', 1, ['a', 'c']],
    ['the record itself', 'same', ['a', 'c']],
    ['a record of the same id', { id: 'b', name: 'copy' }, ['a', 'c']],
    ['a record not in the list', { id: 'x', name: 'never added' }, ['a', 'b', 'c']],
    ['a record without id', { name: 'no id' }, ['a', 'b', 'c']],
    ['a position past the end', 7, ['a', 'b', 'c']],
  ])('a delete by %s removes only that file', (_case, target, expected) => {
    const files = [file('a'), file('b'), file('c')];
    const { component, list } = setUp(files);
    // The word "same" becomes the second record here because the table is built before the test
    // creates its files.
    component.performAction({ id: 'deleteFile', data: target === 'same' ? files[1] : target });
    expect(list()).toEqual(expected);
  });

  it('deleting the last file leaves an empty list and a reset control, so a required form is invalid again', () => {
    const { component, field, control } = setUp([file('a')]);
    control.markAsTouched();
    component.performAction({ id: 'deleteFile', data: 0 });
    expect(field.value).toEqual([]);
    expect([control.value, control.touched, control.valid]).toEqual([null, false, false]);
  });

  it('gives a field without a list an empty one, and ignores other actions', () => {
    const { component, field, control } = setUp(undefined);
    expect(field.value).toEqual([]);
    // Neither call may touch the control, so it keeps null while the field already has its empty
    // list.
    component.performAction({ id: 'somethingElse', data: file('z') });
    component.performAction(undefined);
    expect([field.value, control.value]).toEqual([[], null]);
  });
});
