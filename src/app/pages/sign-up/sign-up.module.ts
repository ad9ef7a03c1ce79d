/*
 * Binds the empty child path to the sign-up page, with no guard before it, and imports the account
 * form parts for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AccountFormModule } from '../../components/account-form/account-form.module';
import { SharedModule } from '../../components/shared.module';
import { SignUpPage } from './sign-up.page';

@NgModule({
  imports: [
    SharedModule,
    AccountFormModule,
    RouterModule.forChild([{ path: '', component: SignUpPage }]),
  ],
  declarations: [SignUpPage],
})
export class SignUpPageModule {}
