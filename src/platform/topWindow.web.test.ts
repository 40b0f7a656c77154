import { describe, expect, it, vi } from 'vitest';
import { startInTopWindow } from './topWindow.web';

type Frame = Pick<Window, 'top' | 'self'>;

function ownTab(): Frame {
  const win: { self?: unknown; top?: unknown } = {};
  win.self = win.top = win;
  return win as Frame;
}

describe('the web entry', () => {
  it.each<[string, () => Frame, boolean]>([
    ['starts the app in its own tab', ownTab, true],
    ['starts nothing in a frame of another page', () => ({ self: {}, top: {} }) as unknown as Frame, false],
    ['starts nothing in a frame whose top cannot be read', () => ({ self: {}, get top(): Window { throw new Error('blocked'); } }) as unknown as Frame, false],
  ])('%s', (_name, frame, starts) => {
    const start = vi.fn();
    expect(startInTopWindow(start, frame())).toBe(starts);
    expect(start).toHaveBeenCalledTimes(starts ? 1 : 0);
  });
});
