/** A width and a height in pixels. */
export interface ImageSize {
  width: number;
  height: number;
}

/** A picked file as far as the app cares: a record with a name and a type. */
interface FileLike {
  name: string;
  type: string;
}

/** 1 × 1 pixel PNG, 8-bit RGBA, one opaque pixel of #D2EBF9. */
const PLACEHOLDER_IMAGE_DATA_URL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mO49PrnfwAI/wO2q13jiwAAAABJRU5ErkJggg==';

export class ImageUtils {
  /** Loads the image at `url` and resolves with its natural size. */
  static getSize(url: string): Promise<ImageSize> {
    return new Promise<ImageSize>((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
      image.onerror = () => reject(new Error(`The image could not be loaded: ${url}`));
      image.onabort = () => reject(new Error(`Loading the image was aborted: ${url}`));
      image.src = url;
    });
  }

  /** Starts loading the image at `url` into the browser's cache, for a view that shows it soon. */
  static preload(url: string): void {
    new Image().src = url;
  }

  /**
   * The largest size with the aspect ratio of `width` × `height` that fits into
   * `maxWidth` × `maxHeight`. A zero or missing side leaves the size unchanged.
   */
  static getContainSize(
    maxWidth: number,
    maxHeight: number,
    width: number,
    height: number,
  ): ImageSize {
    if (!width || !height) {
      return { width, height };
    }
    const heightAtFullWidth = (height / width) * maxWidth;
    if (heightAtFullWidth <= maxHeight) {
      return { width: maxWidth, height: heightAtFullWidth };
    }
    return { width: (width / height) * maxHeight, height: maxHeight };
  }

  /** Reads a picked file and resolves with its content as a base64 data URL. */
  static getBase64FromFile(file: Blob): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as string);
      reader.onerror = () => reject(reader.error ?? new Error('The file could not be read.'));
      reader.onabort = () => reject(new Error('Reading the file was aborted.'));
      reader.readAsDataURL(file);
    });
  }

  /** True for a record with a non-empty `name` and `type`, as a picked file has. */
  static isFileObject(value: unknown): value is FileLike {
    if (value === null || typeof value !== 'object') {
      return false;
    }
    const { name, type } = value as Partial<Record<'name' | 'type', unknown>>;
    return isNonEmptyText(name) && isNonEmptyText(type);
  }

  /** The placeholder that stands in for every missing image. */
  static generateMockImageBase64(): string {
    return PLACEHOLDER_IMAGE_DATA_URL;
  }
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}
