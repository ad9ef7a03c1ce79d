/*
 * Declares the search page and shows it at the empty child path, below the parent route's path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../components/shared.module';
import { SearchPage } from './search.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SearchPage }])],
  declarations: [SearchPage],
})
export class SearchPageModule {}
