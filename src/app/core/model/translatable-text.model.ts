import { LanguageEnum } from './enums/language.enum';

/** A server text keyed by language; a language may be missing. */
export type TranslatableText = Partial<Record<LanguageEnum, string | null>>;

/** Small records that carry only a name, such as product labels and allergens. */
export interface TranslatableName {
  translatable_name: TranslatableText;
}
