/*
 * Declares the history page and routes the empty path, relative to wherever this module is
 * mounted, to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../components/shared.module';
import { HistoryPage } from './history.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: HistoryPage }])],
  declarations: [HistoryPage],
})
export class HistoryPageModule {}
