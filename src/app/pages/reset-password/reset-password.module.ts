import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../components/shared.module';
import { ResetPasswordPage } from './reset-password.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ResetPasswordPage }])],
  declarations: [ResetPasswordPage],
})
export class ResetPasswordPageModule {}
