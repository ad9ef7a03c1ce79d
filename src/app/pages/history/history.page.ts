import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-history',
  templateUrl: './history.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class HistoryPage {}
