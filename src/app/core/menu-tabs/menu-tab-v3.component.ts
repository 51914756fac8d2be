import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MenuTabBaseComponent } from './menu-tab-base.component';

/** A flat row of entries; the basket is an ordinary entry with a count badge. */
@Component({
  selector: 'app-menu-tab-v3',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav class="tab-bar" [style.background]="menuTab.backgroundColor || null">
      <ng-container *ngTemplateOutlet="tab; context: { $implicit: ordersEntry }"></ng-container>
      <a
        class="tab-entry"
        data-testid="menu-tab-centre"
        [routerLink]="centreRoute"
        routerLinkActive="active"
        [attr.aria-label]="centreLabel | translate"
      >
        <span class="icon-box">
          <svg class="fi {{ centreIcon }}" [appTabGlyph]="centreIcon" [style.color]="menuTab.fontColor || null"></svg>
          @if (basketCount() !== 0) {
            <app-count-badge data-testid="menu-tab-count" [staticNumber]="basketCount()"></app-count-badge>
          }
        </span>
        @if (showLabels) {
          <span class="tab-label" [style.color]="menuTab.fontColor || null">{{ centreLabel | translate }}</span>
        }
      </a>
      @for (entry of trailingEntries; track entry.route) {
        <ng-container *ngTemplateOutlet="tab; context: { $implicit: entry }"></ng-container>
      }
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
      justify-content: space-evenly;
      border-radius: 10px 10px 0 0;
    }
    .icon-box {
      position: relative;
      display: inline-flex;
    }
  `,
})
export class MenuTabV3Component extends MenuTabBaseComponent {}
