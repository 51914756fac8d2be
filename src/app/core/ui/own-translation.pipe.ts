/*
 * Picks one language's text out of a server record and gives an empty string when there is none.
 * The pipe is impure, so it runs on each check and follows a language change although the record
 * is the same object.
 */
import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { LanguageEnum, TranslatableText } from '../model';
import { ENVIRONMENT } from '../settings/environment.token';
import { LanguageService } from './language.service';

/** A server text in the current language (special-client builds read the Polish one). */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'ownTranslation', pure: false })
export class OwnTranslationPipe implements PipeTransform {
  private readonly env = inject(ENVIRONMENT);
  private readonly language = inject(LanguageService);

  transform(text: TranslatableText | null | undefined): string {
    if (!text || typeof text !== 'object') return '';
    // The build flag wins over the chosen language: with ENGLISH set, a special-client build still
    // reads POLISH.
    const lang = this.env.isSpecialUser ? LanguageEnum.POLISH : (this.language.currentLang as LanguageEnum);
    const value = text[lang];
    return typeof value === 'string' ? value : '';
  }
}
