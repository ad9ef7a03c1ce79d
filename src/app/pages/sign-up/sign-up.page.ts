import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-sign-up',
  templateUrl: './sign-up.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SignUpPage {}
