import { FormControl, Validators } from '@angular/forms';

/** An e-mail address by the forms layer's own check (the one the login and register forms use). */
export function isEmailAddress(text: string): boolean {
  return text !== '' && Validators.email(new FormControl(text)) === null;
}
