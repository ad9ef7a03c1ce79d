import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { SignInGuard } from './sign-in.guard';
import { SignInPage } from './sign-in.page';

@NgModule({
  imports: [
    // Only what the page shows: the start screen does not wait for the shared views.
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    RouterModule.forChild([{ path: '', component: SignInPage, canActivate: [SignInGuard] }]),
  ],
  declarations: [SignInPage],
  providers: [SignInGuard],
})
export class SignInPageModule {}
