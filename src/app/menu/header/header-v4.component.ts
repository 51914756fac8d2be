import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HeaderBaseComponent } from './header-base.component';

/** The same look and behaviour as layout 3. */
@Component({
  selector: 'app-header-v4',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // One template for every layout; each layout has its own styles.
  templateUrl: './header.component.html',
  styleUrls: ['./header.scss', './header-v3.component.scss'],
})
export class HeaderV4Component extends HeaderBaseComponent {
  override readonly menuIcon = 'bars';
  readonly debounce = 300;
}
