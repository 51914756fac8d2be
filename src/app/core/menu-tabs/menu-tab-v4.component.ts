import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MenuTabBaseComponent } from './menu-tab-base.component';

/** No bar at all; the count is still kept, as in every layout. */
@Component({
  selector: 'app-menu-tab-v4',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class MenuTabV4Component extends MenuTabBaseComponent {}
