/*
 * Runs hostile and ordinary markup through `sanitizeHtml` and inspects the result as a parsed
 * tree. `activeContent` lists whatever could still run or submit, and `normalised` lets harmless
 * markup be compared by structure. The last part binds the same kind of markup through the
 * `sanitize` pipe in a real template, to check what ends up in the page.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SharedModule } from '../shared.module';
import { sanitizeHtml } from './html-sanitizer';

/**
 * Written out separately from the sanitizer's own configuration, so an element let through there
 * is still noticed here.
 */
const ACTIVE_TAGS =
  'script, iframe, frame, frameset, object, embed, applet, form, input, button, select, textarea, svg, math, base, meta, link, style, template, noscript';
/**
 * Attributes that can hold an address. Only their scheme is judged, so an ordinary https picture
 * is not reported.
 */
const URL_ATTRIBUTES = ['href', 'src', 'action', 'formaction', 'xlink:href', 'data', 'background', 'poster', 'srcset'];

/** Everything that could run script or submit, as the browser would parse the cleaned markup. */
function activeContent(html: string): string[] {
  // The container is never attached to the page, and scripts set through innerHTML do not run, so
  // this only examines the parsed tree.
  const host = document.createElement('div');
  host.innerHTML = html;
  const found = [...host.querySelectorAll(ACTIVE_TAGS)].map((el) => `<${el.tagName.toLowerCase()}>`);
  for (const element of host.querySelectorAll('*')) {
    for (const attribute of [...element.attributes]) {
      const name = attribute.name.toLowerCase();
      // Matches by prefix instead of a list of events, so `onclick`, `ontoggle` and less common
      // handlers are caught alike.
      if (name.startsWith('on') || name === 'srcdoc') found.push(`${name}=`);
      // Browsers ignore blanks and control characters anywhere in a scheme.
      const address = [...attribute.value].filter((c) => c.charCodeAt(0) > 32).join('');
      // Works on the address with blanks and controls removed: "java", a tab, then
      // "script:alert(1)" becomes "javascript:alert(1)" and matches. The `i` flag covers mixed
      // case.
      if (URL_ATTRIBUTES.includes(name) && /^(javascript|vbscript|data):/i.test(address)) {
        found.push(`${name}=${attribute.value}`);
      }
    }
  }
  // Findings are returned by name, such as `<svg>` or `onclick=`, so a failed comparison with the
  // empty list shows what got through.
  return found;
}

/** The markup as the browser serialises it, for comparing structure rather than spelling. */
function normalised(html: string): string {
  // Parsing and writing out again evens out quoting and tag spelling. Attribute order is kept, so
  // it still matters in a comparison.
  const host = document.createElement('div');
  host.innerHTML = html;
  return host.innerHTML;
}

/**
 * The first item of a pair only names the test; the second is the markup. Several entries depend
 * on how a parser repairs or decodes its input, such as entities inside a scheme or elements
 * nested in math and noscript. The escaped script is plain text, and would become a real element
 * only if the cleaning decoded it.
 */
const HOSTILE: [string, string][] = [
  ['script element', '<p>Pizza</p><script>alert(1)</script>'],
  ['script with attributes', '<script src="https://evil.example/x.js" type="module"></script>'],
  ['img onerror', '<img src="x" onerror="alert(1)">'],
  [
    'handlers on several elements',
    '<div onclick="alert(1)"><span onmouseover="alert(2)">a</span><b onfocus=alert(3)>b</b></div>',
  ],
  ['body onload', '<body onload="alert(1)"><p>x</p></body>'],
  ['details ontoggle', '<details open ontoggle="alert(1)"><summary>x</summary></details>'],
  ['video/audio handlers', '<video><source onerror="alert(1)"></video><audio src=x onerror=alert(2)></audio>'],
  ['javascript link', '<a href="javascript:alert(1)">x</a>'],
  ['mixed-case javascript link', '<a href="JaVaScRiPt:alert(1)">x</a>'],
  ['link with leading blanks and controls', '<a href=" \u0001javascript:alert(1)">x</a>'],
  ['entity-encoded javascript link', '<a href="&#106;&#97;vascript:alert(1)">x</a>'],
  ['tab inside the scheme', '<a href="java&#x09;script:alert(1)">x</a>'],
  ['vbscript link', '<a href="vbscript:msgbox(1)">x</a>'],
  ['data html link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
  ['svg onload', '<svg onload="alert(1)"><circle r="5"></circle></svg>'],
  ['svg script', '<svg><script>alert(1)</script></svg>'],
  ['svg xlink', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>'],
  ['svg animate', '<svg><animate attributeName="href" values="javascript:alert(1)"></animate></svg>'],
  [
    'math mutation',
    '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>',
  ],
  ['iframe javascript', '<iframe src="javascript:alert(1)"></iframe>'],
  ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
  ['object and embed', '<object data="javascript:alert(1)"></object><embed src="https://evil.example/x.swf">'],
  [
    'form with actions',
    '<form action="https://evil.example"><input name="card"><button formaction="javascript:alert(1)">Pay</button></form>',
  ],
  [
    'lone form controls',
    '<input autofocus onfocus="alert(1)"><textarea>x</textarea><select><option>a</option></select>',
  ],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
  ['base href', '<base href="javascript:alert(1)//"><a href="x">x</a>'],
  ['style element', '<style>@import "https://evil.example/x.css"; body{display:none}</style><p>x</p>'],
  ['noscript mutation', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
  ['template', '<template><script>alert(1)</script></template>'],
  ['escaped markup stays text', '&lt;script&gt;alert(1)&lt;/script&gt;'],
  ['broken markup', '<<img src=x onerror=alert(1)//<'],
];

describe('sanitizeHtml', () => {
  // Compared letter by letter: the first row gains an empty `alt` after its existing attributes,
  // while the second keeps the text it came with.
  it.each([
    ['<p><img src="https://x/a.png"></p>', '<p><img src="https://x/a.png" alt=""></p>'],
    ['<img src="https://x/a.png" alt="Pizza">', '<img src="https://x/a.png" alt="Pizza">'],
  ])('gives a picture without a text an empty one: %s', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it.each(HOSTILE)('leaves nothing executable from: %s', (_case, html) => {
    expect(activeContent(sanitizeHtml(html))).toEqual([]);
  });

  // Guards against cleaning too much. If a tag, formatting attribute or inline style used here
  // were dropped, the two normalised texts would differ.
  it('keeps the elements, formatting attributes and inline styles of a normal description', () => {
    const description =
      '<h3 style="color: rgb(64, 170, 84);">Pizza <em>Margherita</em></h3>' +
      '<p style="font-size: 14px; text-align: center;">Ciasto <strong>na zakwasie</strong>, <u>sos</u> i <s>ser</s>.<br>Piec opalany drewnem.</p>' +
      '<ul><li style="font-weight: bold;">bazylia</li><li><span style="background-color: #ff0;">oliwa</span></li></ul>' +
      '<p><a href="https://demo.example/alergeny" title="Alergeny">Alergeny</a></p>' +
      '<table border="1"><tbody><tr><td colspan="2" align="right">32 cm</td></tr></tbody></table>' +
      '<img src="https://demo.example/pizza.jpg" alt="Pizza" width="120" height="80">';
    expect(normalised(sanitizeHtml(description))).toBe(normalised(description));
  });

  it('strips only the active part of an element that also carries formatting', () => {
    // An exact comparison, so it also shows that the style value is left as written, without a
    // space added after the colon.
    expect(sanitizeHtml('<p style="color:red" onclick="alert(1)">Ostra <b>pizza</b></p>')).toBe(
      '<p style="color:red">Ostra <b>pizza</b></p>',
    );
  });

  it.each([null, undefined, ''])('gives an empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});

@Component({
  imports: [SharedModule],
  template: `<div class="out" [innerHTML]="html | sanitize: 'html'"></div>
    <div class="other" [innerHTML]="html | sanitize: 'text'"></div>`,
})
class SanitizeHostComponent {
  /**
   * Both the image handler and the script would set the same flag on `window`, which the pipe test
   * reads at the end.
   */
  html =
    '<p style="color: red;">Opis</p><img src="x" onerror="window.__hacked = true"><script>window.__hacked = true</script>';
}

describe('SanitizePipe', () => {
  it('binds the cleaned markup with its inline styles and without its scripts, for any kind', async () => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({})],
    });
    const fixture = TestBed.createComponent(SanitizeHostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // One output asks the pipe for 'html' and the other for 'text'; both must meet the same
    // expectations, so the argument may not loosen the cleaning.
    for (const selector of ['.out', '.other']) {
      const out = element.querySelector(selector) as HTMLElement;
      // Angular's built-in cleaning of bound innerHTML drops style attributes. An intact style
      // therefore shows that the pipe's value is bound without that second cleaning, which makes
      // the check for active content on the next line matter.
      expect(out.querySelector('p')?.getAttribute('style')).toBe('color: red;');
      expect(activeContent(out.innerHTML)).toEqual([]);
    }
    expect((window as { __hacked?: boolean }).__hacked).toBeUndefined();
  });
});
