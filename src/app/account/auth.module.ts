/*
 * Wires the sign-in area's pages under one empty-path parent, so AuthComponent stays in place
 * while the outlet inside it changes pages. Login and preview-login have components of their own;
 * the other three paths draw a shared placeholder.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';

import { SharedModule } from '../core/shared.module';
import { AreaPlaceholderComponent } from '../core/ui/area-placeholder.component';
import { AuthComponent } from './auth.component';
import { LoginComponent } from './auth/login.component';
import { PreviewLoginComponent } from './auth/preview-login.component';

/**
 * The three placeholder routes share one component; besides the path, `data.title` is what sets
 * them apart.
 */
const routes: Routes = [
  {
    path: '',
    component: AuthComponent,
    children: [
      { path: 'login', component: LoginComponent },
      { path: 'register', component: AreaPlaceholderComponent, data: { title: 'Rejestracja' } },
      { path: 'preview-login', component: PreviewLoginComponent },
      { path: 'need-auth', component: AreaPlaceholderComponent, data: { title: 'Wymagane logowanie' } },
      { path: 'reset-password', component: AreaPlaceholderComponent, data: { title: 'Reset hasła' } },
    ],
  },
];

@NgModule({
  declarations: [AuthComponent, LoginComponent, PreviewLoginComponent],
  imports: [SharedModule, IonInput, RouterModule.forChild(routes)],
})
export class AuthModule {}
