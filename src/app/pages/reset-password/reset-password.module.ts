import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AccountFormModule } from '../../components/account-form/account-form.module';
import { SharedModule } from '../../components/shared.module';
import { ResetPasswordPage } from './reset-password.page';

@NgModule({
  imports: [
    SharedModule,
    AccountFormModule,
    RouterModule.forChild([{ path: '', component: ResetPasswordPage }]),
  ],
  declarations: [ResetPasswordPage],
})
export class ResetPasswordPageModule {}
