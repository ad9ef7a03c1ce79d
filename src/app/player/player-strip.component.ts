import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { PLAYER_CONTENT } from './player-content-ref';
import type { PlayerModalContentComponent } from './player-modal-content.component';

/**
 * The one-line strip of the minimised panel, in either view: the view's text (projected), the play
 * / pause control and the close control; a spinner in place of text and play while loading.
 */
@Component({
  selector: 'app-player-strip',
  templateUrl: './player-strip.component.html',
  styleUrl: './player-strip.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PlayerStripComponent {
  constructor(@Inject(PLAYER_CONTENT) readonly content: PlayerModalContentComponent) {}
}
