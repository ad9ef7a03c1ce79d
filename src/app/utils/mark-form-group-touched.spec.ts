/*
 * Builds a form with a group, an array and a group inside that array, marks it once and reads the
 * touched flag at different depths.
 */
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { markFormGroupTouched } from './mark-form-group-touched';

describe('markFormGroupTouched', () => {
  it('marks every control touched, also inside nested groups and arrays', () => {
    const form = new FormGroup({
      email: new FormControl(''),
      address: new FormGroup({
        city: new FormControl(''),
        phones: new FormArray([new FormControl(''), new FormGroup({ ext: new FormControl('') })]),
      }),
    });

    markFormGroupTouched(form);

    // Index 1 of the array is itself a group, so this control is reached only when the walk
    // descends through address, phones and that group in turn.
    const ext = form.get('address.phones.1.ext')!;
    expect([
      form.get('email')!.touched,
      form.get('address')!.touched,
      form.get('address.city')!.touched,
      form.get('address.phones.0')!.touched,
      ext.touched,
    ]).toEqual([true, true, true, true, true]);
  });

  // The test title shows which of the two missing values was passed.
  it.each([null, undefined])('ignores a missing group (%s)', (group) => {
    expect(() => markFormGroupTouched(group)).not.toThrow();
  });
});
