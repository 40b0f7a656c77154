/*
 * Drives the alert through a test store and the rendered dialog, so the `alertVisible` flag and
 * what is on screen are checked together at each step.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { createTestStore } from '../../testSupport/store';
import { sendCommonAlert } from './alerts';

// The test ends with an alert still open, so its dialog has to be cleared from the page by hand.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('one-alert gate', () => {
  it('shows one error alert at a time, drops the rest, and opens again after OK', () => {
    const { store } = createTestStore();
    sendCommonAlert('first');
    sendCommonAlert('second');
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByRole('alertdialog', { name: 'Something went wrong' }).textContent).toContain('first');
    expect(store.getState().settings.alertVisible).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(store.getState().settings.alertVisible).toBe(false);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // This alert appearing shows that OK reopened the gate; without an argument the codeless
    // default text is used.
    sendCommonAlert();
    expect(screen.getByRole('alertdialog').textContent).toContain(
      'Please try again. Contact our customer support if the problem persist',
    );
  });
});
