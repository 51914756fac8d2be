import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HeaderBaseComponent } from './header-base.component';

/** Menu button, search field and bell in separate white boxes. */
@Component({
  selector: 'app-header-v1',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // One template for every layout; each layout has its own styles.
  templateUrl: './header.component.html',
  styleUrls: ['./header.scss', './header-v1.component.scss'],
})
export class HeaderV1Component extends HeaderBaseComponent {
  readonly debounce = 300;
}
