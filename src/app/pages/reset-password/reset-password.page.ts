import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-reset-password',
  templateUrl: './reset-password.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ResetPasswordPage {}
