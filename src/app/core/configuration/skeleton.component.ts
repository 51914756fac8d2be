import { ComponentRef, Directive, OnDestroy, Type, ViewContainerRef, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { ConfigurationSectionEnum, ViewConfiguration } from '../model';
import { ConfigurationService } from './configuration.service';

/** Layout variant classes by the name the view configuration gives. */
export type LayoutVariants = Readonly<Record<string, Type<unknown>>>;

/**
 * Base of the layout hosts: a host fills its container with the variant the view configuration
 * names and rebuilds it on every announcement of no section or its own.
 *
 * A host calls `init()` once its container exists (e.g. in ngOnInit with a static view query),
 * implements `buildComponents(section)`, and lists its variants in `variants` (or overrides
 * `mapComponent`). `destroy()` runs on ngOnDestroy as well.
 */
@Directive()
export abstract class SkeletonComponent implements OnDestroy {
  readonly viewConfig = inject(ConfigurationService);
  private subscription: Subscription | null = null;

  /** The variants this host knows, by configured name. */
  protected abstract readonly variants: LayoutVariants;

  get configuration(): ViewConfiguration | undefined {
    return this.viewConfig.configuration();
  }

  /** Starts listening; the remembered announcement builds the variant at once. */
  init(): void {
    this.destroy();
    this.subscription = this.viewConfig.configurationChanged.subscribe((section) => this.buildComponents(section));
  }

  destroy(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  ngOnDestroy(): void {
    this.destroy();
  }

  abstract buildComponents(section: ConfigurationSectionEnum | null): void;

  /** The variant class for a configured name; an unknown name gives none. */
  mapComponent(name: unknown, variants: LayoutVariants = this.variants): Type<unknown> | null {
    if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(variants, name)) return null;
    return variants[name] ?? null;
  }

  /** Whether an announcement concerns a host of the given section. */
  protected concerns(section: ConfigurationSectionEnum | null, own: ConfigurationSectionEnum): boolean {
    return section === null || section === own;
  }

  /**
   * Empties the container and creates the named variant in it. Without a configuration, or for a
   * name this host does not know, the container stays empty and the result is null.
   */
  protected createVariant<T>(
    container: ViewContainerRef,
    name: unknown,
    variants: LayoutVariants = this.variants,
  ): ComponentRef<T> | null {
    container.clear();
    if (!this.configuration) return null;
    const type = this.mapComponent(name, variants);
    if (!type) return null;
    // A new view is drawn at the next check even under an OnPush host: attaching it marks the way to it,
    // and the inputs a host sets with `setInput` mark it again.
    return container.createComponent(type as Type<T>);
  }
}
