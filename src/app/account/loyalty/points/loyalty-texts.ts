import { LanguageEnum, TranslatableText } from '../../../core/model';

/** Program and reward descriptions show only when they have a Polish text. */
export function hasPolishText(text: TranslatableText | null | undefined): boolean {
  const polish = text && typeof text === 'object' ? text[LanguageEnum.POLISH] : undefined;
  return typeof polish === 'string' && polish.trim() !== '';
}
