/*
 * Ties the page to the empty child path, so that it shows at whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../components/shared.module';
import { AllStationsPage } from './all-stations.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: AllStationsPage }])],
  declarations: [AllStationsPage],
})
export class AllStationsPageModule {}
