import type { AbstractControl } from '@angular/forms';

/** A control that holds others: a form group or a form array. */
interface ControlContainer {
  controls: Record<string, AbstractControl> | AbstractControl[];
}

/**
 * Marks every control of `group` touched, descending into nested groups, so that
 * every field shows its error text. A missing group is ignored.
 */
export function markFormGroupTouched(group: ControlContainer | null | undefined): void {
  if (!group) {
    return;
  }
  for (const control of Object.values(group.controls)) {
    control.markAsTouched();
    if (hasControls(control)) {
      markFormGroupTouched(control);
    }
  }
}

function hasControls(control: AbstractControl): control is AbstractControl & ControlContainer {
  const { controls } = control as Partial<ControlContainer>;
  return typeof controls === 'object' && controls !== null;
}
