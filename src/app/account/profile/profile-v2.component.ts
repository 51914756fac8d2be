import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ProfileBase } from './profile-base';

/** The account page: the customer's name and e-mail over the account menu. */
@Component({
  selector: 'app-profile-v2',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profile-page.html',
  styleUrl: './profile-page.scss',
})
export class ProfileV2Component extends ProfileBase implements OnInit {
  protected readonly showsHeader: boolean = true;

  ngOnInit(): void {
    if (this.preview.isPreview()) return;
    // The fresh profile is saved in the session, whose user the page reads as a signal.
    void this.auth.actualizeUserProfile();
  }

  /** The first letter of the first name; a customer without one has an empty avatar. */
  get initial(): string {
    const name = this.user?.name;
    return typeof name === 'string' ? name.trim().charAt(0).toUpperCase() : '';
  }
}
