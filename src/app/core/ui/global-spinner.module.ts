import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NgxSpinnerModule } from 'ngx-spinner';
import { GlobalSpinnerComponent } from './global-spinner.component';

/** The app-wide spinner on its own, so the root screen can place it without the whole kit. */
@NgModule({
  declarations: [GlobalSpinnerComponent],
  imports: [NgxSpinnerModule, TranslatePipe],
  exports: [GlobalSpinnerComponent],
})
export class GlobalSpinnerModule {}
