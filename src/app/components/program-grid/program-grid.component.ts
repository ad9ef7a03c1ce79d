import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { ProgramItem } from '../../services/models/catalogue.models';

/**
 * Programmes as a grid of cards: the picture with the listen count and a play mark, the title
 * and the station under it. A tap on a card is reported with its programme.
 */
@Component({
  selector: 'app-program-grid',
  templateUrl: './program-grid.component.html',
  styleUrl: './program-grid.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ProgramGridComponent {
  @Input() items: readonly ProgramItem[] = [];
  @Output() readonly programClick = new EventEmitter<ProgramItem>();
}
