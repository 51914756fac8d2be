/*
 * Gathers the sign-in area's components, routes, services and icons. The routes nest the five
 * pages under AuthComponent, whose outlet shows the one that matches. SocialAuth is provided here,
 * so pages built on CredentialsPageBase share one instance and with it the busy state that blocks
 * a second sign-in.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { chevronBack, logoApple, logoFacebook, logoGoogle } from 'ionicons/icons';

import { SharedModule } from '../../core/shared.module';
import { AuthComponent } from './auth.component';
import { LoginComponent } from './login.component';
import { NeedAuthComponent } from './need-auth.component';
import { PreviewLoginComponent } from './preview-login.component';
import { ProvideEmailComponent } from './provide-email.component';
import { RegisterComponent } from './register.component';
import { ResetPasswordComponent } from './reset-password.component';
import { SignInCompletionService } from './sign-in-completion.service';
import { SocialAuth } from './social-auth.service';
import { SocialButtonsComponent } from './social-buttons.component';

/**
 * AuthComponent sits on an empty path and adds nothing to the URL; going from `login` to
 * `register` changes the page inside the frame, not the frame.
 */
const routes: Routes = [
  {
    path: '',
    component: AuthComponent,
    children: [
      { path: 'login', component: LoginComponent },
      { path: 'register', component: RegisterComponent },
      { path: 'preview-login', component: PreviewLoginComponent },
      { path: 'need-auth', component: NeedAuthComponent },
      { path: 'reset-password', component: ResetPasswordComponent },
    ],
  },
];

/** Sign-in, registration, password reset, the login-required page and the preview code login. */
@NgModule({
  declarations: [
    AuthComponent,
    LoginComponent,
    RegisterComponent,
    ResetPasswordComponent,
    NeedAuthComponent,
    PreviewLoginComponent,
    ProvideEmailComponent,
    SocialButtonsComponent,
  ],
  imports: [SharedModule, IonInput, RouterModule.forChild(routes)],
  providers: [SocialAuth, SignInCompletionService],
})
export class AuthModule {
  constructor() {
    // Icons are looked up by these names, so a key must match what templates write, such as
    // `chevron-back` on the need-auth page. Registering in the constructor puts them in place
    // before the module's pages are created.
    addIcons({
      'chevron-back': chevronBack,
      'logo-facebook': logoFacebook,
      'logo-google': logoGoogle,
      'logo-apple': logoApple,
    });
  }
}
