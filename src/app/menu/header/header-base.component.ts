import { Directive, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ProductsService } from '../../core/menu-data/products.service';
import { ViewConfiguration } from '../../core/model';
import { NotificationService } from '../../core/notifications/notification.service';
import { MenuIconName } from '../shared/menu-glyphs';

/** Id of the menu page's side menu, which the header's menu button toggles. */
export const DASHBOARD_MENU_ID = 'dashboard-menu';

/** The menu page header without its look: side-menu button, search field and notifications bell. */
@Directive()
export abstract class HeaderBaseComponent implements OnInit {
  readonly viewConfig = inject(ConfigurationService);
  readonly menuController = inject(MenuController);
  readonly productsService = inject(ProductsService);
  readonly notificationService = inject(NotificationService);
  private readonly router = inject(Router);

  /** How long the field waits after the last keystroke before it reports (ms). */
  abstract readonly debounce: number;
  /** The glyph of the side-menu button. */
  readonly menuIcon: MenuIconName = 'align-left';

  /** A rebuilt header shows the phrase that still filters the menu. */
  readonly initialPhrase = this.productsService.searchPhrase();

  get configuration(): ViewConfiguration | undefined {
    return this.viewConfig.configuration();
  }

  get fontColor(): string | null {
    return this.configuration?.header?.fontColor || null;
  }

  ngOnInit(): void {
    this.loadNotifications();
  }

  loadNotifications(): void {
    void this.notificationService.loadNotifications();
  }

  toggleMenu(): void {
    void this.menuController.toggle(DASHBOARD_MENU_ID);
  }

  onSearch(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.productsService.searchPhrase.set(typeof value === 'string' ? value : '');
  }

  openNotifications(): void {
    void this.router.navigateByUrl('/notifications');
  }
}
