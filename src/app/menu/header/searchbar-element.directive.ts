import { Directive, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';

// Defined before any header is created, so the properties below land on the upgraded element.
defineCustomElement();

/**
 * Ionic's search field used as its web component. The framework's wrapper would bring the forms
 * library into the first screen; this field is read through its `ionInput` event, never a form control.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- it stands where Ionic's own wrapper of the element would
@Directive({ selector: 'ion-searchbar' })
export class SearchbarElementDirective {
  private readonly element = inject<ElementRef<HTMLIonSearchbarElement>>(ElementRef).nativeElement;

  @Input() set debounce(value: number) {
    this.element.debounce = value;
  }

  @Input() set value(value: string | null | undefined) {
    this.element.value = value;
  }

  @Input() set placeholder(value: string) {
    this.element.placeholder = value;
  }
}
