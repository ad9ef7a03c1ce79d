import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-all-stations',
  templateUrl: './all-stations.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class AllStationsPage {}
