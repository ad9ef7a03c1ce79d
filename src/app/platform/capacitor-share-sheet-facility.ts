import { ShareContent, ShareSheetFacility } from './share-sheet-facility';

/**
 * The phone's share sheet through the share plug-in. The plug-in attaches only files on the phone
 * ("file:" addresses); a picture on the web goes along as a link instead.
 */
export class CapacitorShareSheetFacility extends ShareSheetFacility {
  async share({ message, subject, files }: ShareContent): Promise<boolean> {
    const localFiles = files.filter(isLocalFile);
    const [link, ...moreLinks] = files.filter((file) => !isLocalFile(file));
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share({
        title: subject,
        text: [message, ...moreLinks].join(' '),
        url: link,
        files: localFiles.length > 0 ? localFiles : undefined,
      });
      return true;
    } catch {
      // Dismissed or refused: nothing to tell the listener.
      return false;
    }
  }
}

function isLocalFile(address: string): boolean {
  return address.startsWith('file:');
}
