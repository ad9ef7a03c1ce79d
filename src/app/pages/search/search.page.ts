import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SearchPage {}
