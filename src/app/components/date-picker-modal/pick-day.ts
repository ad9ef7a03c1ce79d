import type { ModalController } from '@ionic/angular/lazy';
import dayjs, { Dayjs } from 'dayjs';
import { presentForResult } from '../modal-result';
import { datePickerConfig } from './date-picker-config';
import { DatePickerModalComponent } from './date-picker-modal.component';
import { DatePickerOptions, DatePickerResult, INVALID_DATE } from './date-picker.models';

/**
 * Opens the date picker with the app's options and `options` laid over them. Resolves with the
 * chosen day at 00:00:00 local time, or null when the picker closed without a day.
 */
export async function pickDay(
  modalController: ModalController,
  options: DatePickerOptions,
): Promise<Dayjs | null> {
  const objConfig: DatePickerOptions = { ...datePickerConfig, ...options };
  const data = await presentForResult<DatePickerResult>(modalController, {
    component: DatePickerModalComponent,
    cssClass: 'dayvane',
    componentProps: { objConfig },
  });
  return data && data.date !== INVALID_DATE ? dayjs(`${data.date} 00:00:00`) : null;
}
