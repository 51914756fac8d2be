import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProfileBase } from './profile-base';

/** The plain account page: the account menu under a title, without the customer's header. */
@Component({
  selector: 'app-profile-v1',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profile-page.html',
  styleUrl: './profile-page.scss',
})
export class ProfileV1Component extends ProfileBase {
  protected readonly showsHeader: boolean = false;
  protected readonly initial = '';
}
