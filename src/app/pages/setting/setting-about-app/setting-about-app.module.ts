/*
 * Packs the about-app page as a feature module whose empty child path shows it once the parent
 * route has matched.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../components/shared.module';
import { SettingAboutAppPage } from './setting-about-app.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SettingAboutAppPage }])],
  declarations: [SettingAboutAppPage],
})
export class SettingAboutAppPageModule {}
