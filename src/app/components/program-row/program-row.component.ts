import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ProgramItem } from '../../services/models/catalogue.models';

/**
 * What a row of a programme list (search results, followed programmes) shows: the picture, the
 * title and, under it, the station beside a radio icon.
 */
@Component({
  selector: 'app-program-row',
  templateUrl: './program-row.component.html',
  styleUrl: './program-row.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ProgramRowComponent {
  @Input({ required: true }) item!: ProgramItem;
}
