import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HeaderBaseComponent } from './header-base.component';

/** Menu button, search field and bell joined in one white strip. */
@Component({
  selector: 'app-header-v2',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // One template for every layout; each layout has its own styles.
  templateUrl: './header.component.html',
  styleUrls: ['./header.scss', './header-v2.component.scss'],
})
export class HeaderV2Component extends HeaderBaseComponent {
  readonly debounce = 500;
}
