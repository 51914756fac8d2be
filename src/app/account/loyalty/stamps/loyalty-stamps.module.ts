import { NgModule } from '@angular/core';
import { SharedModule } from '../../../core/shared.module';
import { QrCodeComponent } from '../../../core/ui/qr-code.component';
import { LoyaltyProgramStampsComponent } from './loyalty-program-stamps.component';
import { QrCodeStampComponent } from './qr-code-stamp.component';

/** The stamp card page and its code sheet, shown within the profile area. */
@NgModule({
  declarations: [LoyaltyProgramStampsComponent, QrCodeStampComponent],
  imports: [SharedModule, QrCodeComponent],
  exports: [LoyaltyProgramStampsComponent],
})
export class LoyaltyStampsModule {}
