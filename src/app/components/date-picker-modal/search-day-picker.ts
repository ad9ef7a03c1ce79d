import type { FormControl } from '@angular/forms';
import type { ModalController } from '@ionic/angular/lazy';
import dayjs, { Dayjs } from 'dayjs';
import { pickDay } from './pick-day';

/** The two date boxes of a search form. */
export type SearchDateKey = 'from' | 'to';

/** A date box of a search form: the day it holds and the earliest day it may take. */
interface SearchDayBox {
  day: Dayjs | null;
  /** The "from" day while the "to" box is chosen; null for no lower limit. */
  earliest: Dayjs | null;
}

/**
 * Opens the date picker for a date box of the search modals, on the box's day (today when it is
 * empty), with no day after today and none before `earliest`. Resolves with the chosen day at
 * 00:00:00 local time, or null when the picker closed without a day.
 */
function pickSearchDay(modalController: ModalController, box: SearchDayBox): Promise<Dayjs | null> {
  const now = dayjs();
  return pickDay(modalController, {
    inputDate: box.day ?? now,
    toDate: now,
    fromDate: box.earliest,
  });
}

/** The two date controls of a search form. */
export interface SearchDayControls {
  from: FormControl<Dayjs | null>;
  to: FormControl<Dayjs | null>;
}

/**
 * The tap on a date box of a search form: picks its day, the "to" box no earlier than the "from"
 * day. The chosen day goes into the form shown by then (it may have been cleared meanwhile).
 */
export async function pickSearchDayInto(
  modalController: ModalController,
  shownForm: () => { controls: SearchDayControls },
  key: SearchDateKey,
): Promise<void> {
  const { controls } = shownForm();
  const day = await pickSearchDay(modalController, {
    day: controls[key].value,
    earliest: key === 'to' ? controls.from.value : null,
  });
  if (day) {
    shownForm().controls[key].setValue(day);
  }
}
