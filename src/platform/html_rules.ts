// What news HTML may do in the app. News comes from the campaign's editors, so it is shown, never
// run: elements that execute, embed or submit are dropped with their content, event-handler
// attributes go, and only web (http/https) addresses survive as link targets and picture sources.
// Shared by the phone and the browser HTML views.

import type { ChildNode, Document, Element } from 'domhandler';
import { DomUtils, parseDocument } from 'htmlparser2';

import { webAddress } from './web_address';

/** Dropped with everything inside them. */
export const DROPPED_ELEMENTS: ReadonlySet<string> = new Set([
  'script',
  'noscript',
  'template',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'param',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'svg',
  'math',
  'video',
  'audio',
  'source',
  'track',
]);

function cleanElement(element: Element): boolean {
  const name = element.name.toLowerCase();
  if (DROPPED_ELEMENTS.has(name)) return false;
  for (const attribute of Object.keys(element.attribs)) {
    const lower = attribute.toLowerCase();
    if (lower.startsWith('on') || lower === 'srcset' || lower === 'formaction' || lower === 'xlink:href') {
      delete element.attribs[attribute];
    }
  }
  if (name === 'img') {
    const src = webAddress(element.attribs.src);
    if (!src) return false;
    element.attribs.src = src;
  }
  if ('href' in element.attribs) {
    const href = webAddress(element.attribs.href);
    if (href) element.attribs.href = href;
    else delete element.attribs.href;
  }
  return true;
}

function cleanChildren(children: ChildNode[]): void {
  for (const child of [...children]) {
    if (DomUtils.isTag(child)) {
      if (!cleanElement(child)) {
        DomUtils.removeElement(child);
        continue;
      }
      cleanChildren(child.children);
    } else if (DomUtils.isComment(child) || child.type === 'directive') {
      DomUtils.removeElement(child);
    } else if (DomUtils.isCDATA(child)) {
      cleanChildren(child.children);
    }
  }
}

/** Parses news HTML and leaves only what may be shown. Null or empty content gives an empty document. */
export function parseNewsHtml(html: string | null | undefined): Document {
  const document = parseDocument(html ?? '', {
    decodeEntities: true,
    lowerCaseTags: true,
    lowerCaseAttributeNames: true,
  });
  cleanChildren(document.children);
  return document;
}
