/*
 * Runs modal actions through the reducer and checks which sheet is shown, with which properties,
 * and what stays covered below it.
 */
import { describe, expect, it } from 'vitest';
import { hideModal, modalInitialState, modalReducer, showModal, type ModalState } from './modal';

/**
 * Folds the actions over the initial state in order, as a store would, and returns the last state.
 */
const run = (steps: ReturnType<typeof showModal | typeof hideModal>[]) =>
  steps.reduce<ModalState>((s, a) => modalReducer(s, a), modalInitialState);

describe('modal stacking', () => {
  it('brings covered sheets back in order: A, B, A, C then three closes', () => {
    let state = run([
      showModal('A', { n: 1 }),
      showModal('B', { n: 2 }),
      showModal('A', { n: 3 }),
      showModal('C', { n: 4 }),
    ]);
    // C is showing, so it is not in the stack; the three sheets it covers are, the most recent one
    // last.
    expect(state.modalStack.map((e) => e.modalType)).toEqual(['A', 'B', 'A']);
    const seen: [string | null, unknown, string[]][] = [];
    for (let i = 0; i < 3; i++) {
      state = modalReducer(state, hideModal());
      seen.push([state.modalType, state.modalProps, state.modalStack.map((e) => String(e.modalType))]);
    }
    // The first close takes the last A, with n 3, and drops the older A with n 1 as well, leaving
    // only B. The second shows B, and the third finds an empty stack and returns to the initial
    // state.
    expect(seen).toEqual([
      ['A', { n: 3 }, ['B']],
      ['B', { n: 2 }, []],
      [null, {}, []],
    ]);
  });

  it.each([
    ['A then B then close: A is back, stack empty', [showModal('A', { a: 1 }), showModal('B'), hideModal()], 'A', { a: 1 }],
    ['the same type twice: closing brings the first properties back', [showModal('A', { v: 1 }), showModal('A', { v: 2 }), hideModal()], 'A', { v: 1 }],
    ['closing with nothing open stays empty', [hideModal()], null, {}],
  ])('%s', (_name, steps, type, props) => {
    const state = run(steps);
    expect(state.modalType).toBe(type);
    expect(state.modalProps).toEqual(props);
    expect(state.modalStack).toEqual([]);
  });
});
