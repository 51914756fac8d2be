import { Directive, OnInit, computed, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { User } from '../../core/model';
import { AuthService } from '../../core/session/auth.service';
import { AuthPageBase } from './auth-page-base';
import { SignInCompletionService } from './sign-in-completion.service';
import { SocialAuth } from './social-auth.service';

/** Base of the pages that sign in with an e-mail and password form, or with a social account. */
@Directive()
export abstract class CredentialsPageBase<F extends FormGroup> extends AuthPageBase implements OnInit {
  protected readonly auth = inject(AuthService);
  private readonly social = inject(SocialAuth);
  private readonly completion = inject(SignInCompletionService);

  form: F = this.createForm();
  protected readonly valid = signal(false);
  private readonly sending = signal(false);
  /** A sign-in of any kind is under way. */
  protected readonly busy = computed(() => this.sending() || this.social.busy());

  ngOnInit(): void {
    this.initForm();
  }

  /** A fresh form each time the page opens. */
  initForm(): void {
    this.form = this.createForm();
    this.valid.set(this.form.valid);
    this.form.statusChanges.subscribe(() => this.valid.set(this.form.valid));
  }

  protected abstract createForm(): F;

  /** Sends the valid form once at a time and completes the sign-in with the user it gives. */
  protected async submit(send: () => Promise<User | undefined>): Promise<void> {
    if (this.form.invalid || this.busy()) return;
    this.sending.set(true);
    this.toast.showLoading();
    try {
      const user = await send();
      await this.completion.complete(user);
    } catch {
      // The request pipeline has shown why; the customer's input stays.
      this.toast.hideLoading();
    } finally {
      this.sending.set(false);
    }
  }
}
