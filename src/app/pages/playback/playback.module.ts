import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../components/shared.module';
import { PlaybackPage } from './playback.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PlaybackPage }])],
  declarations: [PlaybackPage],
})
export class PlaybackPageModule {}
