/*
 * Gives the sign-out route a component to name; its guard refuses each activation.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-sign-out',
  templateUrl: './sign-out.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SignOutPage {}
