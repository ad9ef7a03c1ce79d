import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-favorites-programs',
  templateUrl: './favorites-programs.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class FavoritesProgramsPage {}
