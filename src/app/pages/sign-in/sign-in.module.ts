import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../components/shared.module';
import { SignInGuard } from './sign-in.guard';
import { SignInPage } from './sign-in.page';

@NgModule({
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: SignInPage, canActivate: [SignInGuard] }]),
  ],
  declarations: [SignInPage],
  providers: [SignInGuard],
})
export class SignInPageModule {}
