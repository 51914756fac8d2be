import DOMPurify, { type Config } from 'dompurify';

/**
 * Server descriptions keep their markup, formatting attributes and inline styles; everything that can
 * run or submit goes: scripts, event handlers, script addresses, forms, frames, plugins, SVG and MathML.
 */
const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'script',
    'style',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'base',
    'link',
    'meta',
    'form',
    'input',
    'button',
    'select',
    'option',
    'textarea',
    'svg',
    'math',
    'template',
    'noscript',
  ],
  FORBID_ATTR: ['action', 'formaction', 'srcdoc', 'xlink:href', 'ping'],
  ALLOW_DATA_ATTR: false,
};

/** A picture in server HTML without a text of its own is decoration: screen readers skip it. */
function withAltTexts(node: Element): void {
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
}

export function sanitizeHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return '';
  DOMPurify.addHook('afterSanitizeAttributes', withAltTexts);
  try {
    return DOMPurify.sanitize(html, CONFIG);
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes', withAltTexts);
  }
}
