/** What the image-crop modal closes with when the member accepts a crop. */
export interface ImageCropResult {
  success: true;
  /** The cropped picture as a PNG data URL. */
  croppedImageBase64: string;
  /** The same picture as a PNG file named like the picked file. */
  croppedImageFile: File;
}

/**
 * A file of the bytes of a base64 data URL, with the data URL's media type and the given name.
 */
export function dataURLtoFile(dataUrl: string, name: string): File {
  const comma = dataUrl.indexOf(',');
  const header = dataUrl.slice(0, comma);
  const mediaType = header.slice(header.indexOf(':') + 1).split(';')[0];
  const binary = atob(dataUrl.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return new File([bytes], name, { type: mediaType });
}
