/*
 * Exercises the page dialog through roles, names and focus, the way assistive technology meets it.
 * Each test opens real DOM dialogs with showAlert, then presses keys or buttons and checks what
 * remains on the page, which callbacks ran and where the focus is.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { showAlert } from './alert.web';

// Some tests leave dialogs open. Emptying the body does not remove their key listeners from the
// document, but those return early because their layer is no longer the topmost one.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('web alert dialog', () => {
  it('is an alertdialog named by its title and described by its message', () => {
    showAlert('Something went wrong', 'Try again', [{ text: 'OK' }]);
    const dialog = screen.getByRole('alertdialog', { name: 'Something went wrong' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(dialog.getAttribute('aria-describedby') ?? '')?.textContent).toBe('Try again');
    expect(document.activeElement).toBe(within(dialog).getByRole('button', { name: 'OK' }));
  });

  it('closes through the pressed button only, runs its action, and returns the focus', () => {
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    const no = vi.fn();
    const yes = vi.fn();
    showAlert('Wait', 'Sure?', [
      { text: 'No', onPress: no },
      { text: 'Yes', onPress: yes },
    ]);
    // Without the cancelable option, neither Escape nor a click on the layer itself may close the
    // dialog.
    fireEvent.keyDown(document, { key: 'Escape' });
    fireEvent.click(document.querySelector('[data-app-alert]')!);
    expect(screen.getByRole('alertdialog')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([1, 0]);
    // The opener is still in the page, so closing can hand the focus back to it.
    expect(document.activeElement).toBe(opener);
  });

  it('stacks a second dialog over the first; each closes on its own', () => {
    showAlert('First', 'one', [{ text: 'OK' }]);
    showAlert('Second', 'two', [{ text: 'Close' }]);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(2);
    // The two button labels differ, so this query matches one button although both dialogs are
    // open.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('alertdialog', { name: 'First' })).toBeTruthy();
  });

  it('a cancelable dialog closes on Escape and reports the dismissal', () => {
    const onDismiss = vi.fn();
    showAlert('Info', undefined, [{ text: 'OK' }], { cancelable: true, onDismiss });
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
