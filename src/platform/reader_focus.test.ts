/*
 * Runs the phone and web adapters through the same cases with one fake view, then checks on the
 * web alone how focus returns after it was remembered. The fake carries both a tag and the element
 * members, so either adapter can take it, and the expectations branch where the two differ. The
 * focus cases swap a fake document into the global object and drive fake timers, both undone after
 * each case.
 */
import { AccessibilityInfo } from 'react-native';

import * as phone from './reader_focus.native';
import * as web from './reader_focus.web';

// The phone moves TalkBack by the view's tag; the page focuses its element and uses `inert`.

jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  // A missing node or one without a tag gives null, which the phone adapter treats as nothing to
  // focus.
  findNodeHandle: (node: { tag?: number } | null) => node?.tag ?? null,
}));

function element() {
  const attributes = new Map<string, string>();
  return {
    focus: jest.fn(),
    inert: false,
    isConnected: true,
    closest: jest.fn(() => null),
    tag: 42,
    attributes,
    setAttribute: (name: string, value: string) => attributes.set(name, value),
    removeAttribute: (name: string) => attributes.delete(name),
  };
}

describe.each([
  ['phone', phone],
  ['web', web],
])('%s', (twin, adapter) => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  test('moving the focus to no view does nothing', () => {
    const spy = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation(() => {});
    expect(() => adapter.moveReaderFocus(null)).not.toThrow();
    expect(spy).not.toHaveBeenCalled();
  });

  test('moving the focus reaches the view', () => {
    const spy = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation(() => {});
    const node = element();
    adapter.moveReaderFocus(node);
    if (twin === 'phone') expect(spy).toHaveBeenCalledWith(42);
    else expect(node.focus).toHaveBeenCalledWith({ preventScroll: true });
  });

  test('out of reach: the web marks the element inert and back; the phone leaves it to view props', () => {
    const node = element();
    adapter.setOutOfReach(node, true);
    expect(node.inert).toBe(twin === 'web');
    adapter.setOutOfReach(node, false);
    expect(node.inert).toBe(false);
  });
});

// The last column holds the attribute while greyed and after; the phone's empty function leaves it
// undefined both times.
test.each([
  ['phone', phone, [undefined, undefined]],
  ['web', web, ['true', undefined]],
])('%s: a greyed mark on the element, and off again', (_, adapter, seen) => {
  const node = element();
  adapter.markGreyed(node, true);
  const on = node.attributes.get('aria-disabled');
  adapter.markGreyed(node, false);
  expect([on, node.attributes.get('aria-disabled')]).toEqual(seen);
});

describe('the web gives the focus back', () => {
  const page = globalThis as { document?: unknown };
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    delete page.document;
    jest.useRealTimers();
  });

  test.each([
    ['still shown and in reach', { isConnected: true, inside: null }, true],
    ['gone from the page', { isConnected: false, inside: null }, false],
    ['inside a part out of reach', { isConnected: true, inside: {} }, false],
  ])('to what had it, when %s', (_, { isConnected, inside }, focused) => {
    // A non-null answer from closest stands for an inert ancestor, which stops the focus from
    // returning.
    const before = { ...element(), isConnected, closest: jest.fn(() => inside) };
    page.document = { activeElement: before };
    const giveBack = web.rememberFocus();
    // With the active element now null, focus can return only to the element captured by the
    // earlier rememberFocus call.
    page.document = { activeElement: null };
    giveBack();
    // Nothing is focused yet, because the web adapter defers it to a zero-delay timer.
    expect(before.focus).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(before.focus).toHaveBeenCalledTimes(focused ? 1 : 0);
  });
});
