/*
 * Turns the number of packages left into a small badge, taking the words from generateLabel and
 * the translations.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { generateLabel } from './count-label';

/** The badge of packages left; its text is fixed when the badge is made. */
@Component({
  selector: 'app-food-package-count-label',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="count-label">{{ label }}</span>`,
  styles: `
    .count-label {
      display: inline-block;
      padding: 3px 8px;
      border-radius: 10px;
      background: #fff;
      color: #222;
      font-size: 0.75rem;
      font-weight: 700;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.25);
    }
  `,
})
export class FoodPackageCountLabelComponent implements OnInit {
  private readonly translate = inject(TranslateService);

  /**
   * Null, undefined or a number that isn't finite is shown as 0.
   */
  @Input() count: number | null | undefined;
  label = '';

  ngOnInit(): void {
    // A count of 1 gives the last-package text alone, 3 gives "3" with the first plural form, and
    // 5 gives "5" with the second.
    this.label = generateLabel(this.count, (key) => this.translate.instant(key));
  }
}
