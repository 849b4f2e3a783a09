// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from '../../src/lib/sanitize';

/** The fragment drawn the way the rich-text view draws it. */
function drawn(html: string): HTMLElement {
  const box = document.createElement('div');
  // Parsing the cleaned string again gives the tree a browser builds from it, so entities are
  // already decoded when the tests read attributes.
  box.innerHTML = sanitizeHtml(html);
  return box;
}

/**
 * Attributes that can carry an address; the removal test reads them on whatever elements survive.
 */
const URI_ATTRIBUTES = ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster'];

describe('sanitizeHtml', () => {
  it.each([
    ['script element', '<p>a</p><script>alert(1)</script>'],
    ['event handler', '<img src="https://x.test/a.png" onerror="alert(1)">'],
    ['iframe', '<iframe src="https://x.test/"></iframe>'],
    ['frame set', '<frameset><frame src="https://x.test/"></frameset>'],
    ['object and embed', '<object data="https://x.test/a.swf"></object><embed src="https://x.test/a.swf">'],
    ['javascript link', '<a href="javascript:alert(1)">x</a>'],
    ['mixed case with spaces', '<a href=" JaVaScRiPt :alert(1)">x</a>'],
    ['scheme split by entities', '<a href="jav&#x09;ascript&#58;alert(1)">x</a>'],
    ['leading control character', '<a href="&#x01;javascript:alert(1)">x</a>'],
    ['data document source', '<img src="data:text/html;base64,PHNjcmlwdD4=">'],
    ['data picture', '<img src=" data:image/png;base64,AAAA">'],
    ['data link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['svg with onload', '<svg onload="alert(1)"><circle r="4"/></svg>'],
    ['form posting elsewhere', '<form action="https://x.test/steal"><input name="p"><button>go</button></form>'],
    ['style sheet', '<p>a</p><style>body{display:none}</style>'],
  ])('removes %s', (_name, html) => {
    const box = drawn(html);
    // Searches for the full list in each case, so output that swaps one banned element for another
    // still fails.
    expect(
      box.querySelector('script, iframe, frame, frameset, object, embed, svg, form, input, button, style'),
    ).toBeNull();
    for (const el of box.querySelectorAll('*')) {
      // Matches the prefix in either letter case, which covers handlers beyond the onerror and
      // onload used in the table.
      for (const attr of el.getAttributeNames()) expect(attr).not.toMatch(/^on/i);
      for (const name of URI_ATTRIBUTES) {
        // An absent attribute becomes an empty string, which cannot match the scheme pattern.
        const value = el.getAttribute(name) ?? '';
        // Whitespace and control characters come out first because they can hide a scheme: "
        // JaVaScRiPt :alert(1)" becomes "JaVaScRiPt:alert(1)", which the case-insensitive pattern
        // then catches.
        expect(value.replace(/[\s\u0000-\u001f]/g, '')).not.toMatch(/^(javascript|data|vbscript)/i);
      }
    }
  });

  it('keeps ordinary content, pictures and links', () => {
    const box = drawn(
      '<h2>琴社雅集</h2><p style="color: #158E7E">正文<strong>加粗</strong></p>' +
        '<img src="https://cdn.test/a.png" alt="琴"><img src="/attachment/art/b.svg">' +
        '<a href="https://site.test/x?a=1&amp;b=2">链接</a>',
    );
    expect(box.querySelector('h2')?.textContent).toBe('琴社雅集');
    expect(box.querySelector('p')?.getAttribute('style')).toContain('#158E7E');
    // An absolute address and a root-relative path must both survive, in document order.
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://cdn.test/a.png',
      '/attachment/art/b.svg',
    ]);
    const link = box.querySelector('a')!;
    // The escaped ampersand in the source is a single character once parsed, so the query reads
    // back as a=1&b=2.
    expect(link.getAttribute('href')).toBe('https://site.test/x?a=1&b=2');
    // The input link has neither target nor rel, so the cleaning must add them; noopener keeps the
    // opened page from reaching its opener.
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('draws nothing for empty input', () => {
    expect(sanitizeHtml('')).toBe('');
  });
});
