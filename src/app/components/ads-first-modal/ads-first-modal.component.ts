/*
 * Extends the shared first modal with a picture address read from the global state, and answers a
 * click by lowering the show flag there.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { GlobalStateService } from '../../services/global-state.service';
import { FirstModalBase } from '../first-modal/first-modal-base';

/** The advertisement shown at start-up, instead of the royal announcement or after it. */
@Component({
  selector: 'app-ads-first-modal',
  templateUrl: '../first-modal/first-modal.html',
  styleUrl: '../first-modal/first-modal.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class AdsFirstModalComponent extends FirstModalBase {
  constructor(private readonly globalStateService: GlobalStateService) {
    super();
  }

  get imageUrl(): string | null {
    return this.globalStateService.AdsFirstModal.imageUrl;
  }

  /**
   * The component does not remove itself; it changes the flag alone and leaves the picture address
   * in place.
   */
  onClick(): void {
    this.globalStateService.AdsFirstModal.isShow = false;
  }
}
