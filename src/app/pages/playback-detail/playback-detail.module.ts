/*
 * Declares the page and maps the empty child path to it, so the route that loads this module shows
 * it directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../components/shared.module';
import { PlaybackDetailPage } from './playback-detail.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PlaybackDetailPage }])],
  declarations: [PlaybackDetailPage],
})
export class PlaybackDetailPageModule {}
