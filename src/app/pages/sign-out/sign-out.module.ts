/*
 * Binds the empty child path to the sign-out component behind its guard, which is provided here
 * because its own decorator registers it nowhere.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../components/shared.module';
import { SignOutGuard } from './sign-out.guard';
import { SignOutPage } from './sign-out.page';

@NgModule({
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: SignOutPage, canActivate: [SignOutGuard] }]),
  ],
  declarations: [SignOutPage],
  providers: [SignOutGuard],
})
export class SignOutPageModule {}
