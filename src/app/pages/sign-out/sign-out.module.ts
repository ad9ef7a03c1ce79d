import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../components/shared.module';
import { SignOutPage } from './sign-out.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SignOutPage }])],
  declarations: [SignOutPage],
})
export class SignOutPageModule {}
