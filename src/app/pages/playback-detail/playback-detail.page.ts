import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-playback-detail',
  templateUrl: './playback-detail.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PlaybackDetailPage {}
