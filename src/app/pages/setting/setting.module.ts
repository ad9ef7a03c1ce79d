/*
 * Registers the settings menu page at an empty child path, so the parent route decides its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../components/shared.module';
import { SettingPage } from './setting.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SettingPage }])],
  declarations: [SettingPage],
})
export class SettingPageModule {}
