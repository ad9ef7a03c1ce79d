import { isWebAddress } from '../utils/image-address';
import { ShareContent, ShareSheetFacility } from './share-sheet-facility';

/**
 * The phone's share sheet through the share plug-in. Pictures go along as links: the plug-in
 * would attach a path on the phone as a file, so only web addresses are passed on, never another
 * scheme.
 */
export class CapacitorShareSheetFacility extends ShareSheetFacility {
  async share(content: ShareContent): Promise<boolean> {
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share(nativeShareOptions(content));
      return true;
    } catch {
      // Dismissed or refused: nothing to tell the listener.
      return false;
    }
  }
}

/** What the plug-in is given: no files, the first picture as the link, any others in the text. */
export function nativeShareOptions({ message, subject, files }: ShareContent) {
  const [link, ...moreLinks] = files.filter(isWebAddress);
  return { title: subject, text: [message, ...moreLinks].join(' '), url: link };
}
