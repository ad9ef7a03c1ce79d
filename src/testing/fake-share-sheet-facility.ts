import { ShareContent, ShareSheetFacility } from '../app/platform/share-sheet-facility';

/** Records what would go to the share sheet and answers `outcome`. */
export class FakeShareSheetFacility extends ShareSheetFacility {
  readonly shared: ShareContent[] = [];
  outcome = true;

  share(content: ShareContent): Promise<boolean> {
    this.shared.push(content);
    return Promise.resolve(this.outcome);
  }
}
