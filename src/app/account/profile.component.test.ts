/*
 * Checks through a shared helper that the account shell holds its pages back until the view
 * configuration has loaded.
 */
import { expectShellWaitsForConfiguration } from '../core/testing/shell-configuration.testing';
import { ProfileComponent } from './profile.component';
import { ProfileModule } from './profile.module';

describe('profile shell', () => {
  it('shows its pages only once the view configuration is loaded', () => {
    expectShellWaitsForConfiguration(ProfileModule, ProfileComponent);
  });
});
