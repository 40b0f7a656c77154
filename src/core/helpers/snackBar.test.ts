/*
 * Checks that a snack bar message is announced first and then shown as a toast, by logging both
 * mocked platform calls into one list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showSnackBar } from './snackBar';

const seams = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('../../platform/announce', () => ({ announce: (text: string) => seams.calls.push(`announce ${text}`) }));
vi.mock('../../platform/toast', () => ({
  showToast: (text: string, ms: number) => seams.calls.push(`toast ${text} ${ms}`),
}));

afterEach(() => {
  // Emptied in place, because the mock factories and the test share this one array object.
  seams.calls.length = 0;
});

describe('showSnackBar', () => {
  it('announces the text, then shows it for 3000 ms, call by call', () => {
    showSnackBar('Card added');
    showSnackBar('Card removed');
    expect(seams.calls).toEqual([
      'announce Card added',
      'toast Card added 3000',
      'announce Card removed',
      'toast Card removed 3000',
    ]);
  });
});
