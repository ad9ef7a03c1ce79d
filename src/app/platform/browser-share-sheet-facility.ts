import { ShareContent, ShareSheetFacility } from './share-sheet-facility';

/** A picture must arrive soon: the browser allows a share only shortly after the tap. */
const PICTURE_TIMEOUT_MS = 3000;

/**
 * The Web Share API where the browser has it; elsewhere sharing does nothing. Pictures are attached
 * as files where the browser can share files and the picture can be fetched, else sent as a link.
 */
export class BrowserShareSheetFacility extends ShareSheetFacility {
  async share({ message, subject, files }: ShareContent): Promise<boolean> {
    const nav = globalThis.navigator as Navigator | undefined;
    if (typeof nav?.share !== 'function') {
      return false;
    }
    const data: ShareData = { title: subject, text: message };
    const pictures = canShareFiles(nav) ? await fetchPictures(files) : [];
    if (pictures.length > 0 && nav.canShare({ files: pictures })) {
      data.files = pictures;
    } else if (files.length > 0) {
      data.url = files[0];
    }
    try {
      await nav.share(data);
      return true;
    } catch {
      // Dismissed by the user or refused by the browser.
      return false;
    }
  }
}

function canShareFiles(nav: Navigator): boolean {
  if (typeof nav.canShare !== 'function' || typeof File !== 'function') {
    return false;
  }
  try {
    return nav.canShare({ files: [new File([''], 'picture.jpg', { type: 'image/jpeg' })] });
  } catch {
    return false;
  }
}

/** The pictures that could be fetched, as files; any that fails is left out. */
async function fetchPictures(addresses: string[]): Promise<File[]> {
  const pictures = await Promise.all(addresses.map(fetchPicture));
  return pictures.filter((picture): picture is File => picture !== null);
}

async function fetchPicture(address: string): Promise<File | null> {
  try {
    const response = await fetch(address, { signal: AbortSignal.timeout(PICTURE_TIMEOUT_MS) });
    if (!response.ok) {
      return null;
    }
    const blob = await response.blob();
    return new File([blob], fileNameOf(address), { type: blob.type });
  } catch {
    return null;
  }
}

function fileNameOf(address: string): string {
  try {
    const name = new URL(address, globalThis.location?.href).pathname.split('/').pop();
    return name ? decodeURIComponent(name) : 'picture';
  } catch {
    return 'picture';
  }
}
