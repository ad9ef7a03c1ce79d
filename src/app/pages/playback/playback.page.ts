import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-playback',
  templateUrl: './playback.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PlaybackPage {}
