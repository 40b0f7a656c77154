/*
 * Renders FormList inside a real react-hook-form form and checks it through the accessible names,
 * values and texts on the page. The first group covers error naming, submit, normalising and the
 * kinds of row; the second replaces the list's scroll methods with spies and reads what focus and
 * blur ask of them.
 */
import React, { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { FlatList, Text } from 'react-native';
import { useForm } from 'react-hook-form';
import { renderWithKit } from '../../testSupport/kit';
import { FormList } from './FormList';
import { dateNormalizer } from './normalizers';
import type { FormListItem } from './types';
import { emailValidator } from './validators';

type Entry = FormListItem | false;

function Form({ fields, onReady }: { fields: Entry[]; onReady?: (submit: () => Promise<boolean>) => void }) {
  // Validation first runs when a field loses focus, which is why the tests blur before they look
  // for an error.
  const { control, handleSubmit } = useForm({ mode: 'onBlur' });
  useEffect(() => {
    // Turns the two callbacks of handleSubmit into one promise: true when the form is valid, false
    // when a rule fails.
    onReady?.(() => new Promise((resolve) => void handleSubmit(() => resolve(true), () => resolve(false))()));
  }, [handleSubmit, onReady]);
  return <FormList fields={fields} control={control} />;
}

/**
 * The name doubles as the label, so a field can be found by its accessible name.
 */
const field = (name: string, extra: object = {}): FormListItem => ({ inputData: { name, label: name, ...extra } });
const input = (name: string) => screen.getByRole('textbox', { name });
/**
 * Validation finishes asynchronously, so the async act waits for the error to be rendered.
 */
const blur = async (element: HTMLElement) => act(async () => void fireEvent.blur(element));

afterEach(() => vi.restoreAllMocks());

describe('FormList fields', () => {
  // The null default must show as an empty input. The name then goes from label plus mandatory
  // text to the error message, on the same element.
  it('names a field by its label and mandatory text, and by its error while it has one', async () => {
    renderWithKit(
      <Form fields={[field('E-mail *', { accessibilityLabel: 'mandatory', defaultValue: null, rules: { validate: emailValidator } })]} />,
    );
    const email = input('E-mail * mandatory');
    expect((email as HTMLInputElement).value).toBe('');
    fireEvent.change(email, { target: { value: 'rider@' } });
    await blur(email);
    const message = 'Please enter the e-mail address in the correct format, for example name@example.com';
    expect(screen.getByRole('textbox', { name: message })).toBe(email);
  });

  it('a failure without a message keeps the plain label and no error text, and still stops the submit', async () => {
    // Starts out answering true, so the test fails if onReady never hands over the real submit.
    let submit: () => Promise<boolean> = async () => true;
    renderWithKit(<Form fields={[field('Expiry', { rules: { validate: () => '' } })]} onReady={(s) => (submit = s)} />);
    let ok = true;
    await act(async () => {
      ok = await submit();
    });
    expect(ok).toBe(false);
    expect(input('Expiry')).toBeTruthy();
    // The label is the one text on the page, so no error line was drawn.
    expect(document.body.textContent).toBe('Expiry');
  });

  it('stores only the normalised text, and the normaliser sees the value before the change', async () => {
    renderWithKit(<Form fields={[field('Expiry', { normalize: dateNormalizer })]} />);
    const expiry = input('Expiry') as HTMLInputElement;
    fireEvent.change(expiry, { target: { value: '5' } });
    expect(expiry.value).toBe('05/');
    // The text before this change was '05/', so '05' is a deletion and the slash must not come
    // back.
    fireEvent.change(expiry, { target: { value: '05' } });
    expect(expiry.value).toBe('05');
  });

  it('draws nothing for a false entry and calls a bare component', () => {
    renderWithKit(<Form fields={[false, { component: () => <Text>terms row</Text> }, field('Name')]} />);
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
    expect(screen.getByText('terms row')).toBeTruthy();
  });
});

describe('FormList scrolling', () => {
  // The position is 0.2 times the row index, at most 1: row 2 gives 0.4, row 3 gives 0.6, and row
  // 7 would give 1.4 and is cut to 1.
  it.each([
    ['the first row is never scrolled to', 'row0', undefined],
    ['row 2 stands at 40 % of the height', 'row2', 0.4],
    ['both fields of a shared row use the row\u2019s index', 'row3b', 0.6],
    ['a far row is clamped to the bottom edge', 'row7', 1],
  ])('%s', (_case, name, viewPosition) => {
    const toIndex = vi.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    const toTop = vi.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const rows: Entry[] = [0, 1, 2].map((i) => field(`row${i}`));
    // The shared row is index 3 and the false entries hold 4 to 6, which puts row7 at index 7.
    rows.push({ inputData: [{ name: 'row3a', label: 'row3a' }, { name: 'row3b', label: 'row3b' }] }, false, false, false, field('row7'));
    renderWithKit(<Form fields={rows} />);
    fireEvent.focus(input(name));
    // Rounded because 0.2 * 3 is not exactly 0.6 in floating point.
    const asked = toIndex.mock.calls.map(([p]) => Number(p.viewPosition?.toFixed(3)));
    expect(asked).toEqual(viewPosition === undefined ? [] : [viewPosition]);
    fireEvent.blur(input(name));
    // Holds for row0 as well, although its focus scrolled nowhere.
    expect(toTop).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  });
});
