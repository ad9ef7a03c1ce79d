import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ProgramOnairItem } from '../../services/models/list.models';

/**
 * What a row of a member's broadcast list (saved, history) shows: the picture, then the day of
 * the broadcast, the programme name, and its time range beside the station.
 */
@Component({
  selector: 'app-broadcast-row',
  templateUrl: './broadcast-row.component.html',
  styleUrl: './broadcast-row.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class BroadcastRowComponent {
  @Input({ required: true }) item!: ProgramOnairItem;
}
