/*
 * Runs webPageMayLoad over a table of requests, each row giving a label, a request and the
 * expected answer; the two about:blank rows differ only in isTopFrame.
 */
import { webPageMayLoad } from './web_page_rules';

describe('web page viewer navigation', () => {
  // A row without isTopFrame stands for the page itself: the rule accepts an empty frame only on
  // an exact false, so about:blank with the field absent is refused, while an https address passes
  // with or without it.
  test.each([
    ['the configured https page', { url: 'https://bantuan.example.org/help' }, true],
    ['an http page', { url: 'http://127.0.0.1:8081/pages/help' }, true],
    ['a web frame inside the page', { url: 'https://video.example.org/embed', isTopFrame: false }, true],
    ['an empty frame the page builds', { url: 'about:blank', isTopFrame: false }, true],
    ['about:blank as the page itself', { url: 'about:blank' }, false],
    ['a local file', { url: 'file:///data/data/id.lumadrix.app/files/x.html' }, false],
    ['a local file in a frame', { url: 'file:///sdcard/x.html', isTopFrame: false }, false],
    ['an Android content address', { url: 'content://id.lumadrix.app.provider/x' }, false],
    ['an intent link', { url: 'intent://chat#Intent;scheme=whatsapp;end' }, false],
    ['a chat app scheme', { url: 'whatsapp://send?phone=62812' }, false],
    ['a phone call', { url: 'tel:+62812' }, false],
    ['javascript:', { url: 'javascript:alert(1)' }, false],
    ['data:', { url: 'data:text/html,<p>x</p>' }, false],
    ['an address without a scheme', { url: 'bantuan.example.org' }, false],
  ])('%s', (_, request, allowed) => {
    expect(webPageMayLoad(request)).toBe(allowed);
  });
});
