/*
 * Pins down what news content may bring to the screen: which addresses webAddress accepts, and
 * what parseNewsHtml leaves of a piece of HTML. The address tests call webAddress directly, while
 * nearly all the HTML tests parse a string, write the resulting tree back out as markup and
 * compare that text. Exact comparison means that anything extra left in the tree fails a test, as
 * does anything wrongly removed.
 */
import { DomUtils } from 'htmlparser2';

import { parseNewsHtml } from './html_rules';
import { webAddress } from './web_address';

/**
 * Goes through the serialiser so that expectations can be written as HTML instead of as a tree of
 * nodes.
 */
const shown = (html: string | null) => DomUtils.getOuterHTML(parseNewsHtml(html));

// webAddress returns the cleaned text, or null for a refusal. It cleans without normalising: the
// capital scheme stays as typed and no slash is added after the host.
describe('web addresses', () => {
  test.each([
    ['https link', 'https://example.org/jadwal', 'https://example.org/jadwal'],
    ['http link, scheme in capitals', 'HTTP://example.org', 'HTTP://example.org'],
    ['surrounding spaces and line breaks are dropped', ' \nhttps://example.org/a \t', 'https://example.org/a'],
    ['a tab inside is dropped as the browser does', 'https://exa\tmple.org', 'https://example.org'],
  ])('%s', (_, input, expected) => {
    expect(webAddress(input)).toBe(expected);
  });

  test.each([
    ['javascript:', "javascript:alert('x')"],
    ['javascript: split by a tab', 'java\tscript:alert(1)'],
    ['javascript: behind a leading space', '  javascript:alert(1)'],
    ['data:', 'data:text/html,<script>1</script>'],
    ['file:', 'file:///data/data/id.lumadrix.app/shared_prefs/x.xml'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['tel:', 'tel:+628123'],
    ['mailto:', 'mailto:a@b.c'],
    ['relative path', '/api/media/x.png'],
    ['protocol-relative', '//example.org/x'],
    ['no host', 'https://'],
    ['a control character inside', 'https://example.org/\u0000x'],
    ['absent', null],
    ['empty', ''],
  ])('%s is no web address', (_, input) => {
    expect(webAddress(input)).toBeNull();
  });
});

describe('news HTML', () => {
  test('text, structure and a web link stay as written', () => {
    expect(shown('<p>Halo <b>relawan</b></p><a href="https://example.org/jadwal">jadwal</a>')).toBe(
      '<p>Halo <b>relawan</b></p><a href="https://example.org/jadwal">jadwal</a>',
    );
  });

  // Every input starts with the same paragraph, and only that may remain, so an element is dropped
  // together with its contents: the "inside" of the iframe and the "Kirim" of the button vanish
  // too.
  test.each([
    ['script', '<p>a</p><script>document.title = "x"</script>'],
    ['script in capitals', '<p>a</p><SCRIPT>document.title = "x"</SCRIPT>'],
    ['iframe', '<p>a</p><iframe src="https://example.org"><b>inside</b></iframe>'],
    ['object and embed', '<p>a</p><object data="x.swf"><embed src="x.swf"></object>'],
    ['form and its fields', '<p>a</p><form action="https://example.org"><input name="q"><button>Kirim</button></form>'],
    ['script inside svg', '<p>a</p><svg><script>1</script></svg>'],
    ['style and meta refresh', '<p>a</p><style>p{}</style><meta http-equiv="refresh" content="0;url=https://x">'],
    ['comment', '<p>a</p><!-- <script>1</script> -->'],
  ])('%s is not rendered', (_, html) => {
    expect(shown(html)).toBe('<p>a</p>');
  });

  // Attribute names have to be matched whatever their case, as ONMOUSEOVER shows, while an
  // accepted `src` stays on the same element.
  test('event handlers and srcset are removed from the elements that stay', () => {
    expect(
      shown(
        '<p onclick="steal()" ONMOUSEOVER="x()">a</p><img src="https://e.org/a.png" onerror="x()" srcset="b.png 2x">',
      ),
    ).toBe('<p>a</p><img src="https://e.org/a.png">');
  });

  // Unlike the elements dropped above, a link with a refused address stays as a bare `<a>`, so the
  // reader loses no text. In the second case `&#9;` is an encoded tab, so the address to judge is
  // the decoded one.
  test.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>'],
    ['an encoded tab inside javascript:', '<a href="java&#9;script:alert(1)">x</a>'],
    ['a relative address', '<a href="/page/3">x</a>'],
    ['tel:', '<a href="tel:+628123">x</a>'],
  ])('a link to %s keeps its text but no target', (_, html) => {
    expect(shown(html)).toBe('<a>x</a>');
  });

  // A picture has no text to keep, so without an accepted `src` the whole element goes, even when
  // it has an `alt`.
  test.each([
    ['data: picture', '<p>a</p><img src="data:image/png;base64,AAAA">'],
    ['file: picture', '<p>a</p><img src="file:///sdcard/x.png">'],
    ['relative picture', '<p>a</p><img src="/api/media/x.png">'],
    ['picture without a source', '<p>a</p><img alt="x">'],
  ])('a %s is not shown', (_, html) => {
    expect(shown(html)).toBe('<p>a</p>');
  });

  // Counts the children directly: null and "" both give a document object with nothing in it, so
  // callers need no null check on the result.
  test.each([null, ''])('content %p gives an empty document', (html) => {
    expect(parseNewsHtml(html).children).toHaveLength(0);
  });
});
