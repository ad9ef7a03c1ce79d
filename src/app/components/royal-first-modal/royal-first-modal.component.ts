/*
 * Feeds the shared first-modal template from the royal entry of the global state and keeps no
 * state of its own. Closing only flips flags there.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { GlobalStateService } from '../../services/global-state.service';
import { FirstModalBase } from '../first-modal/first-modal-base';

/** The royal announcement shown once at start-up; closing it brings up the advertisement. */
@Component({
  selector: 'app-royal-first-modal',
  templateUrl: '../first-modal/first-modal.html',
  styleUrl: '../first-modal/first-modal.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class RoyalFirstModalComponent extends FirstModalBase {
  constructor(private readonly globalStateService: GlobalStateService) {
    super();
  }

  get imageUrl(): string | null {
    return this.globalStateService.RoyalFirstModal.imageUrl;
  }

  onClick(): void {
    this.globalStateService.RoyalFirstModal.isShow = false;
    // Without an advertisement image its flag stays untouched, so no empty pop-up follows the
    // announcement.
    if (this.globalStateService.AdsFirstModal.imageUrl) {
      this.globalStateService.AdsFirstModal.isShow = true;
    }
  }
}
