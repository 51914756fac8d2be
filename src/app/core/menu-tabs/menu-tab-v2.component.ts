import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MenuTabBaseComponent } from './menu-tab-base.component';

/** Equal slots with a circle floating over the last, empty one; the circle shows the basket count. */
@Component({
  selector: 'app-menu-tab-v2',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav class="tab-bar" [style.background]="menuTab.backgroundColor || null">
      @for (entry of [ordersEntry].concat(trailingEntries); track entry.route) {
        <a
          class="tab-entry slot"
          [routerLink]="entry.route"
          routerLinkActive="active"
          [attr.aria-label]="entry.label | translate"
        >
          <svg class="fi {{ entry.icon }}" [appTabGlyph]="entry.icon" [style.color]="menuTab.fontColor || null"></svg>
          @if (showLabels) {
            <span class="tab-label" [style.color]="menuTab.fontColor || null">{{ entry.label | translate }}</span>
          }
        </a>
      }
      <div class="slot centre-slot">
        <a
          class="tab-entry centre"
          data-testid="menu-tab-centre"
          [routerLink]="centreRoute"
          [attr.aria-label]="centreLabel | translate"
        >
          <span class="centre-circle" [style.background]="menuTab.activeColor || null">
            @if (basketCount() === 0) {
              <svg
                class="fi {{ centreIcon }}"
                [appTabGlyph]="centreIcon"
                [style.color]="menuTab.fontColor || null"
              ></svg>
            } @else {
              <span class="centre-count" data-testid="menu-tab-count">{{ basketCount() }}</span>
            }
          </span>
        </a>
      </div>
    </nav>
  `,
  styleUrls: ['./menu-tab-entry.scss'],
  styles: `
    .tab-bar {
      box-shadow: 0 -2px 12px rgba(0, 0, 0, 0.12);
    }
    .slot {
      flex: 1 1 0;
      height: 100%;
    }
    .centre-slot {
      position: relative;
    }
    .centre {
      position: absolute;
      top: -15px;
      left: 50%;
      transform: translateX(-50%);
    }
    .active .tab-label {
      color: #2c3066 !important;
    }
    .active .fi {
      color: #6cc51d;
    }
  `,
})
export class MenuTabV2Component extends MenuTabBaseComponent {}
