import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ModalController } from '@ionic/angular/lazy';
import dayjs, { Dayjs } from 'dayjs';
import { DEFAULT_AVATAR } from '../../services/default-avatar';
import { OverlayGuard } from '../../utils/overlay-guard';
import { pickDay } from '../date-picker-modal/pick-day';
import { ImageCropResult } from '../image-cropper-modal/image-crop-result';
import { ImageCropperModalComponent } from '../image-cropper-modal/image-cropper-modal.component';
import { presentForResult } from '../modal-result';
import { EMAIL_ERRORS, NAME_ERRORS, TEL_ERRORS } from './account-form-texts';
import { MemberFormControls, photoFile } from './member-form';

/**
 * The member fields of the sign-up and profile forms, in screen order: the photo with its crop,
 * name, e-mail address, phone number and birthday. The page projects its gender select after
 * them, carrying its own select-colour attribute.
 */
@Component({
  selector: 'app-member-fields',
  templateUrl: './member-fields.component.html',
  styleUrl: './member-fields.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class MemberFieldsComponent {
  @Input({ required: true }) controls!: MemberFormControls;

  /** The picture shown for a cropped photo file. */
  photoBase64Preview = DEFAULT_AVATAR;

  readonly defaultAvatar = DEFAULT_AVATAR;
  readonly nameErrors = NAME_ERRORS;
  readonly emailErrors = EMAIL_ERRORS;
  readonly telErrors = TEL_ERRORS;

  private readonly birthdayPicker = new OverlayGuard();

  constructor(private readonly modalController: ModalController) {}

  /** True while the photo field holds a cropped file. */
  get photoIsFile(): boolean {
    return photoFile(this.controls.photo.value) !== null;
  }

  /** The picture address the photo field holds (the stored avatar, the social picture). */
  get photoAddress(): string | null {
    const photo = this.controls.photo.value;
    return typeof photo === 'string' && photo !== '' ? photo : null;
  }

  /** The file chooser's choice goes to the crop; its value is reset, so the same file can come again. */
  choosePhoto(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    if (input) {
      input.value = '';
    }
    if (file) {
      void this.presentModal(file);
    }
  }

  async presentModal(file: File): Promise<void> {
    const result = await presentForResult<ImageCropResult>(this.modalController, {
      component: ImageCropperModalComponent,
      componentProps: { imageIn: file },
    });
    if (result?.success) {
      this.photoBase64Preview = result.croppedImageBase64;
      this.controls.photo.setValue(result.croppedImageFile);
      this.controls.photo.markAsDirty();
    }
  }

  /**
   * The birthday calendar: no day after today; closed without a day, the field is only touched.
   * A second tap while it is opening or open does nothing.
   */
  openDatePicker(control: FormControl<Dayjs | null>): Promise<void> {
    return this.birthdayPicker.open(async () => {
      const today = dayjs();
      const day = await pickDay(this.modalController, {
        showTodayButton: false,
        showSetButton: true,
        showCloseButton: false,
        inputDate: control.value ?? today,
        toDate: today,
      });
      if (day) {
        control.setValue(day);
        control.markAsDirty();
      } else {
        control.markAsTouched();
      }
    });
  }
}
