import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

export type MenuIconName = 'align-left' | 'bars' | 'bell' | 'concierge-bell' | 'cart-plus';

/** A glyph drawn in the current text colour (the picture is used as a mask). */
@Component({
  selector: 'app-menu-icon',
  standalone: false,
  template: '',
  host: {
    'aria-hidden': 'true',
    '[style.mask-image]': 'url',
    '[style.-webkit-mask-image]': 'url',
    '[attr.data-icon]': 'name',
  },
  styles: `
    :host {
      display: inline-block;
      width: 1em;
      height: 1em;
      flex: none;
      background-color: currentColor;
      mask-repeat: no-repeat;
      mask-position: center;
      mask-size: contain;
      -webkit-mask-repeat: no-repeat;
      -webkit-mask-position: center;
      -webkit-mask-size: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuIconComponent {
  @Input({ required: true }) name!: MenuIconName;

  get url(): string {
    return `url("assets/icons/menu/${this.name}.svg")`;
  }
}
