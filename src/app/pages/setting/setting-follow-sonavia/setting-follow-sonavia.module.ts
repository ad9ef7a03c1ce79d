/*
 * Makes the follow page a routed feature module: its empty path renders the page wherever the
 * parent route mounts it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../components/shared.module';
import { SettingFollowSonaviaPage } from './setting-follow-sonavia.page';

@NgModule({
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: SettingFollowSonaviaPage }]),
  ],
  declarations: [SettingFollowSonaviaPage],
})
export class SettingFollowSonaviaPageModule {}
