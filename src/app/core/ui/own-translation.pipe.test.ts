/*
 * Checks which text the ownTranslation pipe picks from a record, first by calling transform()
 * directly and then through a template whose language changes. Both ways use setUp(), which
 * replaces LanguageService with a plain object and sets the special-client flag of the
 * environment.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { LanguageEnum, TranslatableText } from '../model';
import { SharedModule } from '../shared.module';
import { ENVIRONMENT } from '../settings/environment.token';
import { LanguageService } from './language.service';
import { OwnTranslationPipe } from './own-translation.pipe';
import { redraw } from '../testing/redraw.testing';

const PIZZA: TranslatableText = { POLISH: 'Pizza z szynką', ENGLISH: 'Ham pizza' };

function setUp(lang: LanguageEnum, isSpecialUser = false) {
  // A plain mutable object: a test changes currentLang on it later, without the signal of the real
  // service.
  const language = { currentLang: lang };
  TestBed.configureTestingModule({
    imports: [SharedModule],
    providers: [
      { provide: LanguageService, useValue: language },
      { provide: ENVIRONMENT, useValue: { ...environment, isSpecialUser } },
    ],
  });
  return { pipe: TestBed.inject(OwnTranslationPipe), language };
}

// Checked on every refresh, as a screen is after any event; the record itself stays the same.
@Component({
  selector: 'app-test-host',
  standalone: false,
  template: `<span>{{ name | ownTranslation }}</span>`,
})
class HostComponent {
  name = PIZZA;
}

/**
 * HostComponent is not standalone, so it gets the pipe through the module that declares it.
 */
@NgModule({ declarations: [HostComponent], imports: [SharedModule] })
class HostModule {}

describe('ownTranslation', () => {
  // Columns: case name, record, current language, special-client build, expected text. A language
  // the record lacks gives an empty text, not the Polish one.
  it.each<[string, TranslatableText | null | undefined, LanguageEnum, boolean, string]>([
    ['the current language', PIZZA, LanguageEnum.ENGLISH, false, 'Ham pizza'],
    ['nothing for a language the record lacks', PIZZA, LanguageEnum.GERMAN, false, ''],
    ['an empty text for a missing record', null, LanguageEnum.POLISH, false, ''],
    ['an empty text for an absent record', undefined, LanguageEnum.POLISH, false, ''],
    ['an empty text for an entry that is null', { POLISH: null }, LanguageEnum.POLISH, false, ''],
    ['Polish in a special-client build, whatever the language', PIZZA, LanguageEnum.ENGLISH, true, 'Pizza z szynką'],
  ])('gives %s', (_case, text, lang, special, expected) => {
    const { pipe } = setUp(lang, special);
    expect(pipe.transform(text)).toBe(expected);
  });

  it('shows a language change on the next refresh of the screen', () => {
    // Must come before setUp(), which injects the pipe; after the first inject TestBed accepts no
    // further configuration.
    TestBed.configureTestingModule({ imports: [HostModule] });
    const { language } = setUp(LanguageEnum.POLISH);
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('Pizza z szynką');
    // Only the language changes and the record stays the same object. A pure pipe would keep its
    // old result here and the text would stay Polish.
    language.currentLang = LanguageEnum.ENGLISH;
    redraw(fixture);
    expect(fixture.nativeElement.textContent).toBe('Ham pizza');
  });
});
