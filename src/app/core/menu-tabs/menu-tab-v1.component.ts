import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MenuTabBaseComponent } from './menu-tab-base.component';

/** Two groups of entries either side of a raised circle that shows the basket count. */
@Component({
  selector: 'app-menu-tab-v1',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav class="tab-bar" [style.background]="menuTab.backgroundColor || null">
      <div class="group">
        @for (entry of leftEntries; track entry.route) {
          <ng-container *ngTemplateOutlet="tab; context: { $implicit: entry }"></ng-container>
        }
      </div>
      <a
        class="tab-entry centre"
        data-testid="menu-tab-centre"
        [routerLink]="centreRoute"
        routerLinkActive="active"
        [attr.aria-label]="centreLabel | translate"
      >
        <span class="centre-circle" [style.background]="menuTab.activeColor || null">
          @if (basketCount() === 0) {
            <svg class="fi {{ centreIcon }}" [appTabGlyph]="centreIcon" [style.color]="menuTab.fontColor || null"></svg>
          } @else {
            <span class="centre-count" data-testid="menu-tab-count">{{ basketCount() }}</span>
          }
        </span>
      </a>
      <div class="group">
        @for (entry of rightEntries; track entry.route) {
          <ng-container *ngTemplateOutlet="tab; context: { $implicit: entry }"></ng-container>
        }
      </div>
    </nav>
    <ng-template #tab let-entry>
      <a
        class="tab-entry"
        [routerLink]="entry.route"
        routerLinkActive="active"
        [attr.aria-label]="entry.label | translate"
      >
        <svg class="fi {{ entry.icon }}" [appTabGlyph]="entry.icon" [style.color]="menuTab.fontColor || null"></svg>
        @if (showLabels) {
          <span class="tab-label" [style.color]="menuTab.fontColor || null">{{ entry.label | translate }}</span>
        }
      </a>
    </ng-template>
  `,
  styleUrls: ['./menu-tab-entry.scss'],
  styles: `
    .tab-bar {
      position: relative;
      justify-content: space-between;
      border-radius: 10px 10px 0 0;
      box-shadow: 0 -2px 12px rgba(0, 0, 0, 0.12);
    }
    .group {
      display: flex;
      justify-content: space-evenly;
      width: 40%;
    }
    .centre {
      position: absolute;
      top: -30px;
      left: 50%;
      transform: translateX(-50%);
    }
    .active .tab-label {
      color: #2c3066 !important;
    }
    .active .fi {
      color: #2f7d3e;
    }
  `,
})
export class MenuTabV1Component extends MenuTabBaseComponent {}
