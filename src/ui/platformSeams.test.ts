/*
 * Pins down how the platform helpers for the back key, the on-screen keyboard and the font scale
 * behave in a browser. The tests drive them through real DOM events and read the outcome from
 * recorded calls. Each listener added is removed again, because one left behind would still answer
 * in the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addHardwareBackListener } from '../platform/hardwareBack';
import { addKeyboardListener } from '../platform/keyboard';
import { getFontScale, setFontScaleForTests } from '../platform/fontScale';

// In the tests the browser forms of the seams are the ones resolved.

const escape = () => {
  // The event must be cancelable, otherwise `preventDefault` would leave `defaultPrevented` false
  // and a handled key could not be told from an ignored one.
  const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true, bubbles: true });
  document.dispatchEvent(event);
  return event.defaultPrevented;
};

describe('hardware back in the browser', () => {
  it('asks the newest listener first; one that handles the key stops the older ones', () => {
    const calls: string[] = [];
    // The comma expression records the call and then returns true, meaning handled.
    const removeOld = addHardwareBackListener(() => (calls.push('old'), true));
    const removeNew = addHardwareBackListener(() => (calls.push('new'), true));
    expect(escape()).toBe(true);
    removeNew();
    escape();
    removeOld();
    // With both listeners removed, the key keeps its default action.
    expect(escape()).toBe(false);
    expect(calls).toEqual(['new', 'old']);
  });

  it('passes the key on when a listener does not handle it', () => {
    const calls: string[] = [];
    const removeOld = addHardwareBackListener(() => (calls.push('old'), true));
    const removeNew = addHardwareBackListener(() => (calls.push('new'), false));
    escape();
    removeNew();
    removeOld();
    expect(calls).toEqual(['new', 'old']);
  });
});

describe('keyboard visibility in the browser', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  const resizeTo = (height: number) => {
    // `configurable` allows the property to be defined again on the next call.
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    window.dispatchEvent(new Event('resize'));
  };

  it('counts the keyboard as up while a text field has the focus and the viewport has shrunk', () => {
    vi.useFakeTimers();
    resizeTo(844);
    const changes: unknown[] = [];
    const stop = addKeyboardListener((change) => changes.push(change));
    const field = document.body.appendChild(document.createElement('input'));
    // A drop from 844 to 800 is too small to count as a keyboard even with the field focused; the
    // later drop to 500 does count.
    resizeTo(800);
    field.focus();
    vi.runAllTimers();
    expect(changes).toEqual([]);
    resizeTo(500);
    field.blur();
    vi.runAllTimers();
    stop();
    expect(changes).toEqual([{ visible: true, screenY: 500 }, { visible: false }]);
  });
});

describe('font scale', () => {
  it('can be set by tests and is 1 at the browser\u2019s default text size', () => {
    setFontScaleForTests(1.8);
    expect(getFontScale()).toBe(1.8);
    // Called without an argument, it drops the 1.8 set above, so later tests do not inherit it.
    setFontScaleForTests();
    expect(getFontScale()).toBe(1);
  });
});
