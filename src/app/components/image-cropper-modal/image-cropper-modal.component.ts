import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import type { ImageCroppedEvent } from 'ngx-image-cropper';
import { ImageUtils } from '../../utils/image-utils';
import { dataURLtoFile, ImageCropResult } from './image-crop-result';
import { ObjectUrlTracker } from './object-url-tracker';

/** The longest side of a cropped picture, so that avatar uploads stay small. */
export const CROPPED_IMAGE_MAX_SIDE = 512;

/**
 * Cuts a circular picture out of a picked photo. Opened as a modal with `imageIn`; "ตกลง" closes
 * it with an `ImageCropResult` once the cropper has reported a crop, "ยกเลิก" (like the back
 * button) closes it with nothing. However it closes, the object URLs made for it go with it.
 */
@Component({
  selector: 'app-image-cropper',
  templateUrl: './image-cropper-modal.component.html',
  styleUrl: './image-cropper-modal.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ImageCropperModalComponent implements OnInit, OnDestroy {
  @Input() imageIn: File | null = null;

  imageBase64: string | null = null;
  croppedImage: string | null = null;
  readonly maxSide = CROPPED_IMAGE_MAX_SIDE;

  private readonly objectUrls = new ObjectUrlTracker();

  constructor(private readonly modalController: ModalController) {
    this.objectUrls.start();
  }

  async ngOnInit(): Promise<void> {
    if (!this.imageIn) {
      return;
    }
    try {
      this.imageBase64 = await ImageUtils.getBase64FromFile(this.imageIn);
    } catch {
      // An unreadable file leaves the cropper empty; "ตกลง" then does nothing.
    }
  }

  ngOnDestroy(): void {
    this.objectUrls.stop();
  }

  imageCropped(event: ImageCroppedEvent): void {
    this.croppedImage = event.base64 ?? null;
  }

  imageLoaded(): void {
    // Nothing to do: the cropper reports its first crop by itself.
  }

  loadImageFailed(): void {
    // Nothing is reported; the cropper stays empty.
  }

  dataURLtoFile(dataUrl: string, name: string): File {
    return dataURLtoFile(dataUrl, name);
  }

  cancel(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  async ok(): Promise<void> {
    if (!this.croppedImage) {
      return;
    }
    const result: ImageCropResult = {
      success: true,
      croppedImageBase64: this.croppedImage,
      croppedImageFile: this.dataURLtoFile(this.croppedImage, this.imageIn?.name ?? ''),
    };
    await this.modalController.dismiss(result);
  }
}
