import { NavController } from '@ionic/angular/nav-controller';

/** The pages' back arrow leads to the menu page, whatever came before. */
export function backToMenu(nav: NavController): void {
  void nav.navigateBack('/dashboard');
}
