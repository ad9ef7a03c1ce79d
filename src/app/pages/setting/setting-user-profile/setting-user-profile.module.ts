/*
 * Ties the profile page to the empty child path and imports AccountFormModule beside the shared
 * module, so that the page's template can use the account form parts.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AccountFormModule } from '../../../components/account-form/account-form.module';
import { SharedModule } from '../../../components/shared.module';
import { SettingUserProfilePage } from './setting-user-profile.page';

@NgModule({
  imports: [
    SharedModule,
    AccountFormModule,
    RouterModule.forChild([{ path: '', component: SettingUserProfilePage }]),
  ],
  declarations: [SettingUserProfilePage],
})
export class SettingUserProfilePageModule {}
