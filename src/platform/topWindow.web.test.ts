/*
 * Checks that the guard passes a window that is its own top, and throws for a frame, including one
 * whose `top` getter throws.
 */
import { describe, expect, it } from 'vitest';
import { stopUnlessTopWindow } from './topWindow.web';

type Frame = Pick<Window, 'top' | 'self'>;

function ownTab(): Frame {
  const win: { self?: unknown; top?: unknown } = {};
  // Both must be the same object, as the guard compares them by identity.
  win.self = win.top = win;
  return win as Frame;
}

describe('the web entry', () => {
  it.each<[string, () => Frame, boolean]>([
    ['goes on in its own tab', ownTab, true],
    ['stops in a frame of another page', () => ({ self: {}, top: {} }) as unknown as Frame, false],
    ['stops in a frame whose top cannot be read', () => ({ self: {}, get top(): Window { throw new Error('blocked'); } }) as unknown as Frame, false],
  ])('%s', (_name, frame, goesOn) => {
    const guard = () => stopUnlessTopWindow(frame());
    if (goesOn) expect(guard).not.toThrow();
    else expect(guard).toThrow('The app does not run inside a frame');
  });
});
