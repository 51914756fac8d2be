import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HeaderBaseComponent } from './header-base.component';

/** Bare icons with a transparent search field between them. */
@Component({
  selector: 'app-header-v3',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // One template for every layout; each layout has its own styles.
  templateUrl: './header.component.html',
  styleUrls: ['./header.scss', './header-v3.component.scss'],
})
export class HeaderV3Component extends HeaderBaseComponent {
  override readonly menuIcon = 'bars';
  readonly debounce = 300;
}
