/*
 * Tests the crop modal without its template: the test plays the cropper by calling imageCropped
 * itself, then accepts, cancels or destroys the modal and looks at what dismiss received. A second
 * group checks the conversion of a data URL to a File on its own.
 */
import type { ModalController } from '@ionic/angular/lazy';
import type { ImageCroppedEvent } from 'ngx-image-cropper';
import { dataURLtoFile } from './image-crop-result';
import { ImageCropperModalComponent } from './image-cropper-modal.component';

const PNG_DATA_URL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mO49PrnfwAI/wO2q13jiwAAAABJRU5ErkJggg==';

function open(imageIn: File | null) {
  const modalController = { dismiss: vi.fn(async () => true) };
  // The constructor already starts tracking object URLs, before imageIn is set and without
  // ngOnInit.
  const modal = new ImageCropperModalComponent(modalController as unknown as ModalController);
  modal.imageIn = imageIn;
  return { modal, modalController };
}

describe('ImageCropperModalComponent', () => {
  const picked = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'holiday.jpg', {
    type: 'image/jpeg',
  });

  it('reads the picked file for the cropper', async () => {
    const { modal } = open(picked);
    await modal.ngOnInit();
    // The three bytes ff d8 ff encode to exactly four base64 characters, so there is no padding,
    // and the media type comes from the picked File.
    expect(modal.imageBase64).toBe('data:image/jpeg;base64,/9j/');
  });

  it('ignores "ตกลง" until a crop is reported, then closes with a PNG named like the picked file', async () => {
    const { modal, modalController } = open(picked);
    await modal.ok();
    expect(modalController.dismiss).not.toHaveBeenCalled();

    // The cast is enough because imageCropped reads nothing but base64 from the event.
    modal.imageCropped({ base64: PNG_DATA_URL } as ImageCroppedEvent);
    await modal.ok();
    const [result] = modalController.dismiss.mock.calls[0] as unknown as [
      { success: boolean; croppedImageBase64: string; croppedImageFile: File },
    ];
    expect(result.success).toBe(true);
    expect(result.croppedImageBase64).toBe(PNG_DATA_URL);
    // The name is kept unchanged, extension included, while the type follows the data URL; a .jpg
    // name with type image/png is therefore expected.
    expect(result.croppedImageFile.name).toBe('holiday.jpg');
    expect(result.croppedImageFile.type).toBe('image/png');
  });

  it('revokes every object URL made while it was open once it is gone', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const { modal } = open(picked);
    // This call must come after open(), since a URL made before the constructor ran would not be
    // noted. Destroying the modal also puts the earlier URL.createObjectURL back.
    const made = URL.createObjectURL(picked);
    expect(revoke).not.toHaveBeenCalled();
    modal.ngOnDestroy();
    expect(revoke).toHaveBeenCalledExactlyOnceWith(made);
    revoke.mockRestore();
  });

  it('"ยกเลิก" closes with nothing', async () => {
    const { modal, modalController } = open(picked);
    modal.imageCropped({ base64: PNG_DATA_URL } as ImageCroppedEvent);
    await modal.cancel();
    // With no arguments listed, this requires dismiss() to be called without data, even though a
    // crop had been reported.
    expect(modalController.dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});

describe('dataURLtoFile', () => {
  it('decodes the payload and takes the media type of the header', async () => {
    const file = dataURLtoFile('data:image/png;base64,AAEC/w==', 'me.jpg');
    expect(file.name).toBe('me.jpg');
    expect(file.type).toBe('image/png');
    // The last byte, 255, shows that values above 127 survive as single bytes instead of being
    // encoded as text.
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0, 1, 2, 255]);
  });
});
