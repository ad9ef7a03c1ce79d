/*
 * Declares the saved programs page and shows it at the empty child path, below whatever path the
 * parent route sets.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../components/shared.module';
import { SavedProgramsPage } from './saved-programs.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SavedProgramsPage }])],
  declarations: [SavedProgramsPage],
})
export class SavedProgramsPageModule {}
