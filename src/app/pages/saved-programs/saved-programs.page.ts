import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-saved-programs',
  templateUrl: './saved-programs.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SavedProgramsPage {}
