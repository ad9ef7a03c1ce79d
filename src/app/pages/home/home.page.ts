import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class HomePage {}
