import { DeliveryTypeEnum } from './enums/delivery-type.enum';
import { ExtraFieldTypeEnum } from './enums/extra-field-type.enum';
import { LanguageEnum } from './enums/language.enum';

/** The tenant company this build serves. */
export interface Company {
  uid: string;
  /** The company's login on the platform (a browser preview's host name names it). */
  login?: string;
  checkout_extra_fields?: CompanyExtraField[];
  login_required_for_order?: boolean;
  invoice_enabled?: boolean;
  tips_enabled?: boolean;
  table_reservation_enabled?: boolean;
  /** Languages offered besides Polish, which is always offered. */
  languages?: Partial<Record<LanguageEnum, boolean>>;
  /** HTML. */
  terms?: string | null;
  /** HTML. */
  privacy_policy?: string | null;
}

/** An extra question of the checkout. */
export interface CompanyExtraField {
  /** The question; also the name its answer is sent under. */
  name: string;
  type: ExtraFieldTypeEnum;
  /** For OPTION: the choices joined by "|". */
  options?: string | null;
  required?: boolean;
  /** Delivery types for which the question is asked. */
  apply_for?: DeliveryTypeEnum[];
}
