/*
 * Calls the member fields component directly, without rendering its template, and looks at the
 * form controls afterwards. setUp gives the fake modal controller the answers its modals close
 * with, in the order they are opened, and records what was passed to each. The photo test covers
 * the way from file chooser to crop to control; the two birthday tests cover the calendar's
 * options, its closing without a day and the double tap. The clock is fixed, so "today" can be
 * compared exactly.
 */
import type { ModalController } from '@ionic/angular/lazy';
import dayjs from 'dayjs';
import { fakeModalController } from '../../../testing/fake-modal-controller';
import { DatePickerModalComponent } from '../date-picker-modal/date-picker-modal.component';
import { ImageCropperModalComponent } from '../image-cropper-modal/image-cropper-modal.component';
import { MemberFieldsComponent } from './member-fields.component';
import { memberFormControls } from './member-form';

/**
 * Months count from 0, so this is 15 March 2026 at 10:30 local time.
 */
const NOW = new Date(2026, 2, 15, 10, 30);

function setUp(answers: unknown[], start = {}) {
  const controller = fakeModalController(answers);
  const fields = new MemberFieldsComponent(controller as unknown as ModalController);
  fields.controls = memberFormControls(start);
  return { fields, controller };
}

/**
 * Script cannot fill a real file input from an array, nor set its value to anything but an empty
 * string. Both properties are therefore replaced on this one element, and the value stays readable
 * after the reset.
 */
function chooser(files: File[]) {
  const input = document.createElement('input');
  input.type = 'file';
  Object.defineProperty(input, 'files', { value: files });
  let value = 'C:\\fakepath\\photo.jpg';
  Object.defineProperty(input, 'value', { get: () => value, set: (v: string) => (value = v) });
  return input;
}

/**
 * choosePhoto returns no promise to wait for, so a few microtask turns let the modal's answer
 * reach the control. A longer chain of awaits in the component would need more turns.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
}

describe('MemberFieldsComponent', () => {
  beforeEach(() => {
    // Faking Date alone leaves promises and timers real, so the awaits in these tests still
    // settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('crops the picked photo; a cancelled crop leaves the stored picture, and the chooser is reset each time', async () => {
    const cropped = new File([new Uint8Array([1])], 'photo.jpg', { type: 'image/png' });
    const { fields, controller } = setUp(
      [
        undefined,
        {
          success: true,
          croppedImageBase64: 'data:image/png;base64,AQ==',
          croppedImageFile: cropped,
        },
      ],
      { photo: 'https://pictures.test/me.png' },
    );
    const picked = new File([new Uint8Array([9])], 'photo.jpg', { type: 'image/jpeg' });

    const first = chooser([picked]);
    fields.choosePhoto({ target: first } as unknown as Event);
    // Checked before the flush: the reset happens in the handler itself and does not wait for the
    // crop.
    expect(first.value).toBe('');
    await flush();
    expect(controller.created[0]).toMatchObject({
      component: ImageCropperModalComponent,
      componentProps: { imageIn: picked },
    });
    expect(fields.photoIsFile).toBe(false);
    expect(fields.photoAddress).toBe('https://pictures.test/me.png');

    fields.choosePhoto({ target: chooser([picked]) } as unknown as Event);
    await flush();
    expect(fields.photoIsFile).toBe(true);
    // The control holds the file the cropper returned, not the one picked.
    expect(fields.controls.photo.value).toBe(cropped);
    expect(fields.photoBase64Preview).toBe('data:image/png;base64,AQ==');

    fields.choosePhoto({ target: chooser([]) } as unknown as Event);
    await flush();
    // An empty choice has no first file, so no third modal is created.
    expect(controller.create).toHaveBeenCalledTimes(2);
  });

  it("opens the birthday calendar up to today on the field's day, and keeps the day when closed without one", async () => {
    // The first opening returns a day. The second returns a text that is no day and the third
    // returns nothing, and both must leave the field's value alone.
    const { fields, controller } = setUp([
      { date: '2000-02-29' },
      { date: 'Invalid date' },
      undefined,
    ]);
    const birth = fields.controls.birth;

    await fields.openDatePicker(birth);
    expect(controller.created[0]).toMatchObject({
      component: DatePickerModalComponent,
      cssClass: 'dayvane',
    });
    const config = (
      controller.created[0]['componentProps'] as { objConfig: Record<string, unknown> }
    ).objConfig;
    expect(config).toMatchObject({
      showTodayButton: false,
      showSetButton: true,
      showCloseButton: false,
      closeOnSelect: true,
      dateFormat: 'YYYY-MM-DD',
    });
    expect(dayjs(config['toDate'] as Date).valueOf()).toBe(NOW.getTime());
    // The birthday is still empty here, so the calendar falls back to today, the same moment that
    // limits it.
    expect(dayjs(config['inputDate'] as Date).valueOf()).toBe(NOW.getTime());
    expect(birth.value!.format('YYYY-MM-DD HH:mm:ss')).toBe('2000-02-29 00:00:00');

    await fields.openDatePicker(birth);
    const again = (controller.created[1]['componentProps'] as { objConfig: { inputDate: unknown } })
      .objConfig;
    // From the second opening on, the calendar starts from the field's own value instead of today.
    expect(again.inputDate).toBe(birth.value);
    await fields.openDatePicker(birth);
    expect(birth.value!.format('YYYY-MM-DD')).toBe('2000-02-29');
    // Taking a day marks the field dirty, not touched, so this mark comes from the closings
    // without a day.
    expect(birth.touched).toBe(true);
  });

  it('opens one birthday calendar for a double tap, and takes its day once', async () => {
    const { fields, controller } = setUp([{ date: '2001-07-04' }, { date: '1999-01-01' }]);
    const birth = fields.controls.birth;

    // Both calls start before the first has finished. Had the second one opened a calendar too, it
    // would have used up the 1999 answer and create would count two.
    await Promise.all([fields.openDatePicker(birth), fields.openDatePicker(birth)]);

    expect(controller.create).toHaveBeenCalledOnce();
    expect(birth.value!.format('YYYY-MM-DD')).toBe('2001-07-04');
  });
});
