import { ComponentRef, Directive, OnInit, Type, ViewChild, ViewContainerRef, inject } from '@angular/core';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { CheckoutProcessConfiguration } from '../../core/model';

/**
 * Base of the hosts of the checkout pages: once, when the page opens, it creates the layout that the
 * view configuration's `checkout_process` section names for the page; later configuration changes
 * do not rebuild it. A name the host does not know creates nothing.
 */
@Directive()
export abstract class CheckoutStepHost implements OnInit {
  private readonly viewConfig = inject(ConfigurationService);

  /** Where the layout goes: the subclass's template holds `<ng-container #slot>`. */
  @ViewChild('slot', { read: ViewContainerRef, static: true }) slot!: ViewContainerRef;

  /** The page's entry in the `checkout_process` section. */
  protected abstract readonly page: keyof CheckoutProcessConfiguration;
  /** The layouts this host knows, by configured name. */
  protected abstract readonly variants: Readonly<Record<string, Type<unknown>>>;

  /** The created layout, if any. */
  protected layout: ComponentRef<unknown> | null = null;

  ngOnInit(): void {
    const name = this.viewConfig.configuration()?.checkout_process?.[this.page]?.component;
    const type =
      typeof name === 'string' && Object.prototype.hasOwnProperty.call(this.variants, name)
        ? this.variants[name]
        : undefined;
    if (!type) return;
    // Drawn at the next check under the OnPush page: attaching it and `setInput` mark it.
    this.layout = this.slot.createComponent(type);
    this.configure(this.layout);
  }

  /** Hands the new layout its inputs. */
  protected configure(_layout: ComponentRef<unknown>): void {
    // Most pages take no inputs.
  }
}
