import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-recommended-programs',
  templateUrl: './recommended-programs.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class RecommendedProgramsPage {}
