import type { ModalController } from '@ionic/angular/lazy';
import { ProgramSearchCriteria } from '../../utils/program-search-criteria';
import { presentForResult } from '../modal-result';
import { PlaybackSearchModalComponent } from './playback-search-modal.component';

/**
 * Opens the playback search modal on a copy of `criteria`; resolves with the criteria its check
 * button returned, or undefined when it closed any other way.
 */
export function openPlaybackSearch(
  modalController: ModalController,
  criteria: ProgramSearchCriteria,
): Promise<ProgramSearchCriteria | undefined> {
  return presentForResult<ProgramSearchCriteria>(modalController, {
    component: PlaybackSearchModalComponent,
    cssClass: 'playback-search-modal',
    componentProps: { data: { ...criteria } },
  });
}
