/*
 * Renders the label chip through a small host component and checks its text and inline styles.
 * `render` sets up the test bed with a fake language service whose language lives in a signal,
 * runs the first change detection and returns the chip's span. Tests then read that span, and one
 * of them also switches language through the shared `language` variable that `render` has filled,
 * so `render` has to come first.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { GlobalConfiguration, TranslatableName } from '../model';
import { SharedModule } from '../shared.module';
import { LanguageService } from './language.service';

@Component({
  imports: [SharedModule],
  template: `<app-product-label [label]="label" [global]="global" />`,
})
class LabelHostComponent {
  label: TranslatableName = { translatable_name: { POLISH: 'Ostre', ENGLISH: 'Spicy' } };
  global: Partial<GlobalConfiguration> | null = null;
}

describe('ProductLabelComponent', () => {
  let language: { currentLang: string };
  let fixture: ComponentFixture<LabelHostComponent>;

  function render(global: Partial<GlobalConfiguration> | null, lang = 'POLISH'): HTMLElement {
    // The service holds the language in a signal; screens that show it follow its changes.
    const current = signal(lang);
    language = {
      get currentLang() {
        return current();
      },
      set currentLang(value: string) {
        current.set(value);
      },
    };
    TestBed.configureTestingModule({
      providers: [provideTranslateService({}), { provide: LanguageService, useValue: language }],
    });
    fixture = TestBed.createComponent(LabelHostComponent);
    // Set before the first change detection, so the chip is drawn with these settings from the
    // start.
    fixture.componentInstance.global = global;
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.product-label') as HTMLElement;
  }

  it('follows a change of language at once', async () => {
    const label = render(null);
    expect(label.textContent?.trim()).toBe('Ostre');
    language.currentLang = 'ENGLISH';
    await firstValueFrom(TestBed.inject(TranslateService).use('ENGLISH'));
    // No input of the chip has changed and it is OnPush, so this pass redraws it only if the
    // language change has marked it. The span was taken before the switch, so the new text must
    // appear in that same element.
    fixture.detectChanges();
    expect(label.textContent?.trim()).toBe('Spicy');
  });

  it('shows the name in the current language in the configured label colours', () => {
    const label = render(
      { productLabels: { backgroundColor: '#ff0000', fontColor: '#ffffff', borderColor: '#000000', borderWidth: 2 } },
      'ENGLISH',
    );
    expect(label.textContent?.trim()).toBe('Spicy');
    // The DOM gives hex colours back in rgb form, and the bare number 2 arrives as '2px'.
    expect([label.style.backgroundColor, label.style.color, label.style.borderColor, label.style.borderWidth]).toEqual([
      'rgb(255, 0, 0)',
      'rgb(255, 255, 255)',
      'rgb(0, 0, 0)',
      '2px',
    ]);
  });

  it.each([
    ['no label style', {}],
    ['no global section', null],
  ])('keeps its default look with %s', (_case, global) => {
    const label = render(global);
    expect(label.textContent?.trim()).toBe('Ostre');
    // A null or undefined style binding writes nothing inline, so all four read as empty; the
    // chip's stylesheet does not show up in `element.style`.
    expect([label.style.backgroundColor, label.style.color, label.style.borderColor, label.style.borderWidth]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  it('shows nothing for a language the label lacks', () => {
    expect(render(null, 'GERMAN').textContent?.trim()).toBe('');
  });
});
