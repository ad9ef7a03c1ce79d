import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../components/shared.module';
import { SignInPage } from './sign-in.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SignInPage }])],
  declarations: [SignInPage],
})
export class SignInPageModule {}
