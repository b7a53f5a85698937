/*
 * Runs HTML through the sanitizer, parses the result into a detached element and checks what is
 * left in that DOM: which tags, attributes and addresses go, and which text and pictures stay. The
 * last case feeds such an element to the link lookup, as a click handler would.
 */
import { describe, expect, it } from 'vitest';
import { HtmlUtility } from './HtmlUtility';

/**
 * Parsing the returned string again lets the cases use selectors instead of depending on how the
 * markup is written out.
 */
function draw(html: string): HTMLElement {
  const container = document.createElement('div');
  container.innerHTML = HtmlUtility.sanitize(html);
  return container;
}

describe('HtmlUtility.sanitize', () => {
  it('drops scripts, handlers and style sheets and keeps the text', () => {
    const container = draw(
      '<p>Hello<script>window.hacked = 1</script> <img src="https://x.test/a.png" onerror="window.hacked = 2">' +
        '<b onclick="window.hacked = 3">bold</b></p><style>body { display: none }</style>',
    );
    expect(container.querySelector('script, style')).toBeNull();
    expect(container.querySelector('[onerror], [onclick]')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://x.test/a.png');
    // The space before the removed picture stays, while script and style text goes along with its
    // element.
    expect(container.textContent).toBe('Hello bold');
  });

  // An address stays only if it parses as absolute with an http, https or mailto scheme.
  // "/inside/the/app" and "" do not parse on their own, so they lose the attribute.
  it.each([
    ['https://kelvra.test/news', 'https://kelvra.test/news'],
    ['http://kelvra.test', 'http://kelvra.test'],
    ['mailto:help@kelvra.test', 'mailto:help@kelvra.test'],
    ['javascript:alert(1)', null],
    [' JaVaScRiPt:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['tel:123', null],
    ['/inside/the/app', null],
    ['', null],
  ])('a link to %j keeps the address %j', (href, kept) => {
    const link = draw(`<a href="${href}">go</a>`).querySelector('a');
    expect(link?.textContent).toBe('go');
    // null means the attribute is gone, which differs from an empty href; the link element and its
    // text remain in either case.
    expect(link?.getAttribute('href') ?? null).toBe(kept);
  });

  it('drops forms, whose submission would navigate the app', () => {
    const container = draw('<form action="https://x.test"><span>inside</span></form>');
    expect(container.querySelector('form')).toBeNull();
    // Removing the form keeps its children, so the text inside is still drawn.
    expect(container.textContent).toBe('inside');
  });

  // Vectors that could still move or cover the app, or report a reading back to a sender.
  it.each([
    ['a style attribute', '<p style="position:fixed;inset:0;z-index:9">cover</p>', '[style]'],
    ['a style on a link', '<a href="https://x.test" style="display:block;height:100vh">go</a>', '[style]'],
    [
      'an image button',
      '<input type="image" src="https://x.test/b.png" formaction="https://x.test">',
      'input',
    ],
    ['a submit button', '<button formaction="https://x.test">send</button>', 'button'],
    [
      'an image map link',
      '<img src="https://x.test/m.png" usemap="#m"><map name="m"><area href="/app/route" shape="default"></map>',
      'map, area, [usemap]',
    ],
    ['a link target', '<a href="https://x.test" target="_top">go</a>', '[target]'],
    ['a 1-pixel remote picture', '<img src="https://track.test/p.gif" width="1" height="1">', 'img'],
    ['a 1-pixel-high picture', '<img src="https://track.test/p.gif" height="1">', 'img'],
    ['a 0-pixel picture', '<img src="http://track.test/p.gif" width="0">', 'img'],
    ['a relative 1-pixel picture', '<img src="/p.gif" width="1">', 'img'],
    [
      'an SVG 1-pixel picture',
      '<svg><image href="https://track.test/p" width="1" height="1"/></svg>',
      'image',
    ],
  ])('leaves out %s', (_name, html, selector) => {
    // The picture rows turn on width or height being at most 1: one tiny side is enough, "0"
    // counts, and "/p.gif" counts as remote because it has no scheme.
    expect(draw(html).querySelector(selector)).toBeNull();
  });

  // Both conditions are needed for removal: the first picture is remote but not tiny, the second
  // is tiny but its data: address fetches nothing.
  it('keeps a remote picture of real size and an inline one-pixel picture', () => {
    const container = draw(
      '<img src="https://x.test/a.png" width="300" height="120"><img src="data:image/png;base64,AA==" width="1">',
    );
    expect([...container.querySelectorAll('img')].map((image) => image.getAttribute('width'))).toEqual([
      '300',
      '1',
    ]);
  });
});

describe('HtmlUtility.linkAddress', () => {
  it('finds the link around the clicked element, "" for one without address, nothing outside links', () => {
    const container = draw('<a href="https://x.test"><b>deep</b></a><a>bare</a><i>plain</i>');
    // The second link is the one without an href.
    const bare = container.querySelectorAll('a')[1];
    // The click target is the inner element, so the lookup has to climb to the enclosing link.
    expect(HtmlUtility.linkAddress(container.querySelector('b'), container)).toBe('https://x.test');
    expect(HtmlUtility.linkAddress(bare ?? null, container)).toBe('');
    expect(HtmlUtility.linkAddress(container.querySelector('i'), container)).toBeUndefined();
  });
});
