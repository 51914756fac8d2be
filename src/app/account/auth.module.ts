import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../core/shared.module';
import { AreaPlaceholderComponent } from '../core/ui/area-placeholder.component';
import { AuthComponent } from './auth.component';

const routes: Routes = [
  {
    path: '',
    component: AuthComponent,
    children: [
      { path: 'login', component: AreaPlaceholderComponent, data: { title: 'Logowanie' } },
      { path: 'register', component: AreaPlaceholderComponent, data: { title: 'Rejestracja' } },
      { path: 'preview-login', component: AreaPlaceholderComponent, data: { title: 'Podgląd' } },
      { path: 'need-auth', component: AreaPlaceholderComponent, data: { title: 'Wymagane logowanie' } },
      { path: 'reset-password', component: AreaPlaceholderComponent, data: { title: 'Reset hasła' } },
    ],
  },
];

@NgModule({
  declarations: [AuthComponent],
  imports: [SharedModule, RouterModule.forChild(routes)],
})
export class AuthModule {}
