import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-notification',
  templateUrl: './notification.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class NotificationPage {}
