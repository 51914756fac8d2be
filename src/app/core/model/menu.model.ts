import { AddonGroupTypeEnum } from './enums/addon-group-type.enum';
import { OrderSourceEnum } from './enums/order-source.enum';
import { ImageRef } from './image-ref.model';
import { TranslatableName, TranslatableText } from './translatable-text.model';

export interface Category {
  id: number;
  translatable_name: TranslatableText;
  /** Hex colour ("#abc" or "#aabbcc") of the category tile. */
  background?: string | null;
  /** File name under "assets/icons/". */
  icon?: string | null;
  image?: ImageRef | null;
  /** In menu order. */
  products?: Product[];
}

export interface Product {
  id: number;
  category_id: number;
  translatable_name: TranslatableText;
  translatable_short_description?: TranslatableText | null;
  /** HTML. */
  translatable_description?: TranslatableText | null;
  image?: ImageRef | null;
  /** File name under "/assets/icons/"; shown instead of `image` when set. */
  icon?: string | null;
  base_price: number;
  /** 0 or null means no reduction. */
  discounted_price: number | null;
  /** The first entry is the default variant. */
  variant_prices?: VariantPrice[];
  variant_group?: VariantGroup | null;
  /** In display order. */
  addon_groups?: AddonGroup[];
  labels?: TranslatableName[];
  allergens?: TranslatableName[];
  special_settings?: ProductSpecialSettings | null;
  /** May be offered as a pizza half. */
  visible?: boolean;
  sold_out?: boolean;
  /** When set, a tap shows this reason instead of adding. */
  order_blocked_reason?: string | null;
  /** At most one line of this product in the basket. */
  can_order_only_one_item?: boolean;
  is_half_and_half?: boolean;
  can_be_as_half?: boolean;
  /** Open all non-changeable addon groups when the details open. */
  open_addon_groups?: boolean;
}

/** Half-and-half settings of a pizza. */
export interface ProductSpecialSettings {
  /** The halves share the pizza's size variant. */
  use_variant_prices?: boolean;
  /** The halves' price is their mean instead of the dearer one. */
  price_calculated_from_avg?: boolean;
}

export interface VariantPrice {
  id: number;
  price: number;
  variant: Variant;
  is_active?: boolean;
}

export interface Variant {
  id: number;
  translatable_name: TranslatableText;
}

/** A group of size variants; `variants` comes with the variant-group list only. */
export interface VariantGroup {
  id: number;
  translatable_name: TranslatableText;
  variants?: Variant[];
}

/**
 * An addon group as the server sends it, plus the fields the app keeps on its own copy
 * while a product is customised (never sent back as such).
 */
export interface AddonGroup {
  id: number;
  type: AddonGroupTypeEnum;
  translatable_name: TranslatableText;
  /** At least one addon must be selected. */
  required?: boolean;
  addons?: Addon[];
  settings?: AddonGroupSettings | null;
  /** The group applies only while this variant id is chosen. */
  visible_with_variant_id?: number | null;
  /** The group shows only while this addon id is selected. */
  visible_with_addon?: number | null;

  /** Chosen addons; an addon chosen n times stands n times. */
  selection?: Addon[];
  /** CHANGEABLE_ITEMS: value of the default addons the product's price includes. */
  price_included?: number;
  /** CHANGEABLE_ITEMS: regular value of the addons now selected. */
  price_current?: number;
}

export interface AddonGroupSettings {
  /** Most addons a conditional group accepts. */
  addons_max?: number | null;
  /** Addons at the regular price in a conditional group; further ones cost `price_after_limit`. */
  addons_limit_max?: number | null;
  /** Order sources the group is meant for; only pizza halves heed it. */
  only_in_sources?: OrderSourceEnum[] | null;
}

export interface Addon {
  id: number;
  translatable_name: TranslatableText;
  /** Price per unit selected. */
  extra_price: number;
  /** Pre-selected; in a CHANGEABLE_ITEMS group part of the product's price. */
  is_default?: boolean;
  settings?: AddonSettings | null;
  /** App copy only: a default addon the customer took out. */
  is_removed?: boolean;
}

export interface AddonSettings {
  /** Price once the group's `addons_limit_max` is reached. */
  price_after_limit: number;
}
