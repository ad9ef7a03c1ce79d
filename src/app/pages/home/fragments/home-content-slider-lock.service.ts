import { DOCUMENT } from '@angular/common';
import { ApplicationRef, Inject, Injectable } from '@angular/core';
import { GlobalStateService } from '../../../services/global-state.service';

/** The events that end a touch, wherever the finger (or the mouse) is at that moment. */
const LIFT_EVENTS = ['pointerup', 'pointercancel', 'touchend', 'touchcancel'] as const;

/**
 * Locks the home page's content slider while a finger is on one of the slides' inner rows, so
 * a sideways swipe of the row moves the row and never the page.
 */
@Injectable({ providedIn: 'root' })
export class HomeContentSliderLockService {
  private waitingForLift = false;

  constructor(
    private readonly globalStateService: GlobalStateService,
    private readonly applicationRef: ApplicationRef,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  /** A finger came down on a row. */
  lock(): void {
    this.globalStateService.Home.HomeContentSliderDisabled = true;
    // The content slider looks for its no-swipe class when this same touch reaches it, right
    // after the row: draw the class now rather than after the touch.
    this.applicationRef.tick();
    this.releaseOnLift();
  }

  /** The finger was lifted. */
  readonly release = (): void => {
    this.globalStateService.Home.HomeContentSliderDisabled = false;
    this.waitingForLift = false;
    LIFT_EVENTS.forEach((type) => this.document.removeEventListener(type, this.release, true));
  };

  private releaseOnLift(): void {
    if (!this.waitingForLift) {
      this.waitingForLift = true;
      LIFT_EVENTS.forEach((type) => this.document.addEventListener(type, this.release, true));
    }
  }
}
