// Protects what card HTML links become: only whole outside addresses stay links, the rest text.
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import fc from 'fast-check';
import { propertyRuns } from '../../testing/property-runs';
import { cardHtmlNodes } from './card-html-links';

/** What a card draws for sent `html`: the sanitiser's output with its links settled. */
function drawn(html: string): HTMLElement {
  // The sanitiser runs first, as it does for a card, so cardHtmlNodes sees addresses already
  // parsed and perhaps marked as unsafe. A null result counts as empty HTML.
  const sanitised = TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, html) ?? '';
  // A detached element: the returned nodes are put in directly, without parsing them as HTML
  // again.
  const block = document.createElement('div');
  block.append(cardHtmlNodes(sanitised, document));
  return block;
}

/**
 * Compared as text, so the order of attributes matters: rel and target are added after href, in
 * this order.
 */
const kept = (address: string) =>
  `see <a href="${address}" rel="noopener noreferrer" target="_blank">the odds</a> here`;
/**
 * What a dropped link leaves: its text, with no element around it.
 */
const TEXT = 'see the odds here';

describe('links in card HTML', () => {
  // The address as written in the sent HTML, and what the card draws around the link's text.
  it.each<[string, string, string]>([
    ['https', 'https://tips.example/odds?day=1#top', kept('https://tips.example/odds?day=1#top')],
    ['http', 'http://tips.example/odds', kept('http://tips.example/odds')],
    [
      'mailto',
      'mailto:desk@tips.example?subject=Odds',
      kept('mailto:desk@tips.example?subject=Odds'),
    ],
    ['upper-case https', 'HTTPS://Tips.Example/Odds', kept('https://tips.example/Odds')],
    ['upper-case mailto', 'MAILTO:desk@tips.example', kept('mailto:desk@tips.example')],
    ['https behind blanks', ' \t\n https://tips.example/', kept('https://tips.example/')],
    [
      'https with a tab in its scheme',
      'ht&#x09;tps://tips.example/',
      kept('https://tips.example/'),
    ],
    ['https written in entities', '&#104;ttps&#x3a;//tips.example/', kept('https://tips.example/')],
    ['a foreign host name', 'https://bücher.example/', kept('https://xn--bcher-kva.example/')],
    ['javascript', 'javascript:alert(1)', TEXT],
    ['upper-case javascript', 'JAVASCRIPT:alert(1)', TEXT],
    ['mixed-case javascript', 'JaVaScRiPt:alert(1)', TEXT],
    ['javascript behind blanks', '   javascript:alert(1)', TEXT],
    ['javascript behind a control character', '&#1;javascript:alert(1)', TEXT],
    ['javascript with an entity', '&#106;avascript:alert(1)', TEXT],
    ['javascript in hex entities', '&#x6a;&#x61;vascript:alert(1)', TEXT],
    ['javascript with a named colon', 'javascript&colon;alert(1)', TEXT],
    ['javascript with a tab inside', 'java&#x09;script:alert(1)', TEXT],
    ['javascript with a newline inside', 'jav&#x0A;ascript:alert(1)', TEXT],
    ['javascript with a carriage return inside', 'java&#x0D;script:alert(1)', TEXT],
    ['data', 'data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;', TEXT],
    ['upper-case data', 'DATA:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', TEXT],
    ['data behind blanks', '  data:text/html,x', TEXT],
    ['vbscript', 'vbscript:msgbox(1)', TEXT],
    ['upper-case vbscript', 'VBScript:msgbox(1)', TEXT],
    ['file', 'file:///etc/passwd', TEXT],
    ['ftp', 'ftp://tips.example/odds', TEXT],
    ['tel', 'tel:+34600000000', TEXT],
    ['blob', 'blob:https://tips.example/1', TEXT],
    ['protocol-less', '//evil.example/odds', TEXT],
    ['protocol-less with backslashes', '\\\\evil.example\\odds', TEXT],
    ['https with no slashes, relative to the page', 'https:evil.example', TEXT],
    ['a path from the root', '/timeline', TEXT],
    ['a relative path', 'settings', TEXT],
    ['a path up', '../archive', TEXT],
    ['a fragment', '#top', TEXT],
    ['a query', '?refresh=1', TEXT],
    ['an empty address', '', TEXT],
    ['blanks only', '   ', TEXT],
    ['https with no host', 'https://', TEXT],
    ['a blank in the host', 'https://tips example/', TEXT],
    ['an unclosed address literal', 'https://[::1/odds', TEXT],
    ['a port out of range', 'http://tips.example:99999/', TEXT],
  ])('%s: %j', (_what, address, shown) => {
    // The address goes into the markup unescaped, so the parser decodes entities before any
    // address is judged: &#104;ttps&#x3a; arrives as https: and stays, while &#106;avascript
    // arrives as javascript and goes. Kept addresses come out in the URL parser's form, with
    // scheme and host in lower case and a foreign host name in its ASCII spelling.
    expect(drawn(`see <a href="${address}">the odds</a> here`).innerHTML).toBe(shown);
  });

  it('gives a kept link its own rel and target, whatever the sender wrote', () => {
    const block = drawn(
      '<a href="https://tips.example/" rel="opener" target="_self" title="Odds">odds</a>',
    );
    // The sender's rel and target are overwritten where they stand, which is why title still comes
    // last.
    expect(block.innerHTML).toBe(
      '<a href="https://tips.example/" rel="noopener noreferrer" target="_blank" title="Odds">odds</a>',
    );
  });

  it("keeps a dropped link's content, markup and all, in its place", () => {
    // Two sorts of content are covered: elements inside a dropped link, which must move up in
    // order with the blank between them, and plain text in a list next to a link that stays. The
    // class on the dropped link goes with it.
    const block = drawn(
      '<p>Read <a href="data:text/html,x" class="cta"><b>this</b> <i>now</i></a>.</p>' +
        '<ul><li><a href="vbscript:x">one</a></li><li><a href="https://tips.example/2">two</a></li></ul>',
    );
    expect(block.innerHTML).toBe(
      '<p>Read <b>this</b> <i>now</i>.</p>' +
        '<ul><li>one</li><li><a href="https://tips.example/2" rel="noopener noreferrer" target="_blank">two</a></li></ul>',
    );
  });

  it('settles the areas of a picture map like links', () => {
    // An area has no content, so a dropped one leaves nothing behind. In the kept one rel and
    // target follow alt, since they are new there.
    const block = drawn(
      '<map><area href="javascript:alert(1)" alt="bad"><area href="https://tips.example/" alt="good"></map>',
    );
    expect(block.innerHTML).toBe(
      '<map><area href="https://tips.example/" alt="good" rel="noopener noreferrer" target="_blank"></map>',
    );
  });

  it('leaves an anchor without an address as it is', () => {
    // With no href there is nothing to settle: the anchor is neither unwrapped nor given a rel and
    // target.
    expect(drawn('<a title="Note">no address</a>').innerHTML).toBe(
      '<a title="Note">no address</a>',
    );
  });

  it('draws the same text as the sanitiser alone, whatever the links', () => {
    const sanitizer = TestBed.inject(DomSanitizer);
    // The fixed addresses make sure that both kept and dropped links turn up often; random text
    // alone would hardly ever form a whole address.
    const address = fc.oneof(
      fc.constantFrom(
        'https://tips.example/',
        'mailto:desk@tips.example',
        'javascript:alert(1)',
        'data:text/html,x',
        '//evil.example',
        '/timeline',
        '',
      ),
      fc.string(),
    );
    // Pieces are texts, links and loose tags. Texts lose < and & so they can't start a tag or an
    // entity, and addresses lose the quote that would end their attribute. The loose tags are
    // often unbalanced, and a stray <a> may stand open before a link.
    const piece = fc.oneof(
      fc.string().map((text) => text.replace(/[<&]/g, ' ')),
      fc
        .tuple(address, fc.string({ maxLength: 8 }))
        .map(
          ([href, text]) => `<a href="${href.replace(/"/g, '')}">${text.replace(/[<&]/g, '')}</a>`,
        ),
      fc.constantFrom('<p>', '</p>', '<b>', '</b>', '<li>', '<br>', '<a>', '</a>'),
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        // Up to twelve pieces in random order, so the parser has to repair much of this markup.
        const html = pieces.join('');
        const alone = document.createElement('div');
        // The yardstick: the same sanitised HTML, drawn without settling its links.
        alone.innerHTML = sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
        // Only the text is compared, as the elements rightly differ once a link is dropped. A link
        // whose words were lost, doubled or moved would show here.
        expect(drawn(html).textContent).toBe(alone.textContent);
      }),
      { numRuns: propertyRuns(200) },
    );
  });
});
