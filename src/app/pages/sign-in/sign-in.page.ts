import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-sign-in',
  templateUrl: './sign-in.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SignInPage {}
