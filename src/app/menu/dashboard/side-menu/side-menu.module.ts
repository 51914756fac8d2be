import { NgModule } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SharedModule } from '../../../core/shared.module';
import { SideMenuComponent } from './side-menu.component';

@NgModule({
  declarations: [SideMenuComponent],
  imports: [SharedModule, RouterLink, IonSelect, IonSelectOption],
  exports: [SideMenuComponent],
})
export class SideMenuModule {}
