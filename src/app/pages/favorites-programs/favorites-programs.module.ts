/*
 * Ties the page to the empty child path, so that the route loading this module decides its full
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../components/shared.module';
import { FavoritesProgramsPage } from './favorites-programs.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: FavoritesProgramsPage }])],
  declarations: [FavoritesProgramsPage],
})
export class FavoritesProgramsPageModule {}
