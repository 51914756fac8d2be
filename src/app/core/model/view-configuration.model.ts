import { ListingTypeEnum } from './enums/listing-type.enum';

/**
 * The company's design of the app. Colours are CSS colour texts, widths and radii pixel numbers,
 * `component` values layout variant class names (an unknown name builds nothing).
 */
export interface ViewConfiguration {
  global: GlobalConfiguration;
  header: HeaderConfiguration;
  menu_tab: MenuTabConfiguration;
  dashboard: DashboardConfiguration;
  basket: LayoutConfiguration;
  checkout_process: CheckoutProcessConfiguration;
  orders_history: LayoutConfiguration;
  profile: ProfileConfiguration;
}

export interface ButtonStyle {
  backgroundColor: string;
  fontColor: string;
  borderColor: string;
  /** Pixels. */
  borderWidth: number;
}

export type InputStyle = ButtonStyle;

export interface LayoutConfiguration {
  component: string;
}

export interface GlobalConfiguration {
  backgroundColor: string;
  fontColor: string;
  /** Font family name. */
  font: string;
  buttonBorderRadius: number;
  inputBorderRadius: number;
  primaryButton: ButtonStyle;
  secondaryButton: ButtonStyle;
  input: InputStyle;
  productLabels?: ButtonStyle | null;
}

export interface HeaderConfiguration extends LayoutConfiguration {
  fontColor: string;
}

export interface MenuTabConfiguration extends LayoutConfiguration {
  backgroundColor: string;
  fontColor: string;
  activeColor: string;
  /** Tabs show icons without labels. */
  showOnyIcons: boolean;
}

export interface DashboardConfiguration {
  categories: CategoriesConfiguration;
  products: ProductsConfiguration;
}

export interface CategoriesConfiguration extends LayoutConfiguration {
  /** False: no category strip. */
  visible: boolean;
  fontColor: string;
}

export interface ProductsConfiguration extends LayoutConfiguration {
  type: ListingTypeEnum;
  backgroundColor: string;
  fontColor: string;
  details: ProductDetailsConfiguration;
}

export interface ProductDetailsConfiguration extends LayoutConfiguration {
  /** A product without variants or addons still opens its details. */
  showDetailsIfNoAddons: boolean;
}

export interface CheckoutProcessConfiguration {
  delivery: LayoutConfiguration;
  payment: LayoutConfiguration;
  confirm: LayoutConfiguration;
  thanks: LayoutConfiguration;
}

export interface ProfileConfiguration extends LayoutConfiguration {
  deliveryAddress: DeliveryAddressesConfiguration;
  notifications: NotificationsConfiguration;
}

export interface DeliveryAddressesConfiguration extends LayoutConfiguration {
  type: ListingTypeEnum;
  fontColor: string;
}

export interface NotificationsConfiguration extends LayoutConfiguration {
  fontColor: string;
}
