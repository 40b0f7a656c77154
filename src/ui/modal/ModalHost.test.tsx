/*
 * Drives a mounted ModalHost with store actions, key presses and clicks, and checks both the drawn
 * sheet and the modal state behind it. Small probe bodies, registered under short type names, show
 * which sheet is on top; the built-in bodies are preloaded so that they can be drawn at once. The
 * later groups cover the order of closing and acting in the action and confirmation sheets, the
 * configuration passed on by the region changer, and the keyboard focus.
 */
import React from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { RESTORE } from '../../core/store/restore';
import { hideModal, showActionOptionsModal, showConfirmationModal, showModal, showRegionChanger } from '../../core/modal/modal';
import { NavigationService } from '../../core/navigation/NavigationService';
import { renderWithKit } from '../../testSupport/kit';
import { builtInBodies, ModalHost } from './ModalHost';
import { registerModalBody } from './modalComponents';

// The edition as built now: its region records carry live configurations.
const liveOssel = { id: 4, name: 'Ossel', theme: { styles: {}, primary: 'red', secondary: 'red' }, buildFlow: () => 'flow' };
// Vitest hoists this mock above the constants, so the factory reads liveOssel only inside
// edition(), which runs when it is called and not while the mock is set up.
vi.mock('../../core/config/edition', () => {
  const edition = () => ({ id: 0, name: 'multi', regions: { 1: { id: 1, name: 'Norrin' }, 4: { id: 4, name: 'Ossel', config: liveOssel } } });
  return {
    setEditionBuilder: () => undefined,
    getEditionConfig: edition,
    // Gives undefined for region 1, which has no config, and the very liveOssel object for region
    // 4. The region test relies on that identity.
    freshRegionConfig: (id: 1 | 4) => (edition().regions[id] as { config?: unknown }).config,
  };
});

/**
 * Shows its number, so a test can tell which opening is on top, and closes through the hideModal
 * handed to it by the host.
 */
function Probe({ n, hideModal: close }: { n: number; hideModal: () => void }) {
  return (
    <Text role="button" onPress={close}>
      {`body ${n}`}
    </Text>
  );
}
['A', 'B', 'C'].forEach((type) => registerModalBody(type, Probe));

/**
 * Mounts the host and wraps dispatch in act, so that React has drawn the new state before the next
 * expectation. The void keeps the dispatched result from being returned to act.
 */
const open = () => {
  const kit = renderWithKit(<ModalHost />);
  const dispatch = (action: Parameters<typeof kit.store.dispatch>[0]) => act(() => void kit.store.dispatch(action));
  return { ...kit, dispatch };
};
const escape = () => act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
const backdrop = () => fireEvent.click(screen.getByTestId('modal-backdrop'));
/**
 * Null means that no probe body is drawn, not that a body is empty.
 */
const bodyText = () => screen.queryByText(/^body /)?.textContent ?? null;

// The bodies load on demand; here they are in place before the first sheet opens.
beforeAll(() => Promise.all(Object.values(builtInBodies).map((body) => body.preload())));
// Undoes the spies on the navigation service and on getClientRects, which would otherwise carry
// over into later tests.
afterEach(() => vi.restoreAllMocks());

describe('ModalHost', () => {
  it('brings covered sheets back: open A, B, A, C, then close by Escape, backdrop and the body', () => {
    const { dispatch } = open();
    // Opens A, B, A and C with the numbers 1 to 4, so the two openings of A can be told apart.
    [1, 2, 3, 4].forEach((n, i) => dispatch(showModal('ABAC'[i], { n })));
    expect(bodyText()).toBe('body 4');
    expect(screen.getByRole('dialog')).toBeTruthy();
    escape();
    expect(bodyText()).toBe('body 3');
    backdrop();
    expect(bodyText()).toBe('body 2');
    fireEvent.click(screen.getByText('body 2'));
    // Body 1 does not come back: type A was opened again as body 3, and after 4, 3 and 2 are
    // closed nothing is left.
    expect(bodyText()).toBeNull();
    expect(screen.queryByTestId('modal-backdrop')).toBeNull();
  });

  it('an unknown type shows only the backdrop, which still closes it; Escape with nothing open does nothing', () => {
    const { dispatch, store } = open();
    dispatch(showModal('NOT_A_BODY'));
    expect(screen.queryByRole('dialog')).toBeNull();
    backdrop();
    expect(store.getState().modal.modalType).toBeNull();
    escape();
    expect(store.getState().modal.modalType).toBeNull();
  });
});

describe('backdrop', () => {
  it.each([
    ['the theme colour by default', {}, 'rgb(0, 100, 215)'],
    ['transparent when the sheet asks for it', { transparentBackGround: true }, 'rgba(0, 0, 0, 0)'],
  ])('is %s', (_case, props, colour) => {
    const { dispatch } = open();
    dispatch(showModal('A', { n: 1, ...props }));
    // The colour sits on the parent of the pressable backdrop, so the style is read from there.
    const shade = screen.getByTestId('modal-backdrop').parentElement as HTMLElement;
    expect(getComputedStyle(shade).backgroundColor).toBe(colour);
    // The flag is the host's, not the body's.
    expect(bodyText()).toBe('body 1');
    dispatch(hideModal());
  });
});

describe('action sheet', () => {
  it('closes first and then runs the action, so that an action can open the next sheet', () => {
    const { dispatch, store, types } = open();
    const seen: unknown[] = [];
    const confirm = () => {
      // Records which sheet is open at the moment the action runs. The null expected below shows
      // that the action sheet had already gone.
      seen.push(store.getState().modal.modalType);
      store.dispatch(showConfirmationModal({ title: 'Sure?', textButtonLabel: 'No', primaryButtonLabel: 'Yes', primaryButtonAction: () => undefined }));
    };
    dispatch(
      showActionOptionsModal({
        title: 'Card',
        optionsList: [
          { label: 'Read only' },
          { label: 'Remove', link: true, action: confirm },
          { label: 'Rename', link: true, disabled: true, action: () => seen.push('renamed') },
        ],
      }),
    );
    // An entry without `link` is drawn as text, so it must be found by its words but not as a
    // button.
    expect(screen.queryByRole('button', { name: 'Read only' })).toBeNull();
    expect(screen.getByText('Read only')).toBeTruthy();
    // The disabled row is still drawn as a button, but pressing it must neither run its action nor
    // close the sheet, which the next step still uses.
    fireEvent.click(screen.getByRole('button', { name: 'Rename' }));
    expect(seen).toEqual([]);

    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Remove' })));
    expect(seen).toEqual([null]);
    expect(types().filter((t) => t.startsWith('modal.'))).toEqual(['modal.SHOW_MODAL', 'modal.HIDE_MODAL', 'modal.SHOW_MODAL']);
    expect(screen.getByText('Sure?')).toBeTruthy();
    // Nothing is left underneath: closing the confirmation ends the sheet.
    escape();
    expect(store.getState().modal.modalType).toBeNull();
    dispatch(hideModal());
  });
});

describe('confirmation sheet', () => {
  // The open type is passed as a function because these props are built before the sheet opens; a
  // plain value would hold the state from before it.
  const props = (log: string[], getType: () => unknown) => ({
    title: 'Remove card?',
    sections: [{ text: 'It cannot be undone.' }],
    textButtonLabel: 'Keep',
    primaryButtonLabel: 'Remove',
    primaryButtonAction: () => log.push(`primary while ${getType()}`),
  });

  it.each([
    ['the primary button', 'Remove', ['primary while CONFIRMATION']],
    ['the text button, whose action defaults to nothing', 'Keep', []],
  ])('%s runs its action while the sheet is still open, then closes it', (_case, name, expected) => {
    const log: string[] = [];
    const { dispatch, store } = open();
    dispatch(showConfirmationModal(props(log, () => store.getState().modal.modalType)));
    expect(screen.getByText('It cannot be undone.')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('button', { name })));
    expect(log).toEqual(expected);
    expect(store.getState().modal.modalType).toBeNull();
  });

  it('closing by Escape or the backdrop runs neither action', () => {
    const log: string[] = [];
    const { dispatch } = open();
    dispatch(showConfirmationModal(props(log, () => '')));
    escape();
    // The first closing used up the sheet, so it is opened again for the backdrop.
    dispatch(showConfirmationModal(props(log, () => '')));
    backdrop();
    expect(log).toEqual([]);
  });
});

describe('region changer', () => {
  it('lists the other regions and selects one with its freshly built configuration', () => {
    // The three resets are stubbed, so selecting a region touches no real navigation stack, and
    // each must be called exactly once.
    const resets = (['resetTicketsStack', 'resetScheduleStack', 'resetPurchaseStack'] as const).map((name) =>
      vi.spyOn(NavigationService, name).mockImplementation(() => undefined),
    );
    const { dispatch, actions } = open();
    // A restored region list: its records came back from storage without their functions.
    const restoredOssel = { id: 4, name: 'Ossel', theme: liveOssel.theme };
    // Region 1 is made the selected one, which is why Norrin is missing from the list below and
    // Ossel is offered.
    dispatch({
      type: RESTORE,
      key: 'root',
      payload: { general: { selectedRegionId: 1, regionsConfig: [{ id: 1, name: 'Norrin' }, { id: 4, name: 'Ossel', config: restoredOssel }] } },
    });
    dispatch(showRegionChanger());
    expect(screen.getByText('Cards stay in their city')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Norrin' })).toBeNull();

    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Ossel' })));
    // Cuts the log at the closing of the sheet, so after[0] is the hide action and after[1] must
    // be the selection, with nothing dispatched between them.
    const after = actions.slice(actions.findIndex((a) => a.type === 'modal.HIDE_MODAL'));
    expect(after[1]).toMatchObject({ type: 'general.SELECT_REGION', regionId: 4, manualChange: true });
    // Compared by identity: the restored record has the same id, name and theme but no buildFlow,
    // so it must not be the one that is passed on.
    expect(after[1].config).toBe(liveOssel);
    resets.forEach((reset) => expect(reset).toHaveBeenCalledOnce());
  });
});

describe('ModalHost keyboard focus', () => {
  function TwoButtons() {
    return (
      <>
        <button type="button">first</button>
        <button type="button">last</button>
      </>
    );
  }
  registerModalBody('FOCUS', TwoButtons);
  // A simulated key press does not move the focus by itself, so any movement seen below comes from
  // the host's own key handling.
  const tab = (shiftKey = false) => act(() => void fireEvent.keyDown(document.activeElement ?? document, { key: 'Tab', shiftKey }));

  it('moves into the sheet, cycles Tab and Shift+Tab inside it, and returns to the opener on close', async () => {
    // The page lays the buttons out; the test document has no layout.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    const { dispatch } = open();
    dispatch(showModal('FOCUS'));
    // The focus first lands on the dialog itself and not on a button; waitFor allows for it
    // arriving after the dispatch.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('dialog')));
    tab();
    expect(document.activeElement).toBe(screen.getByText('first'));
    screen.getByText('last').focus();
    // Tab on the last button wraps to the first, and Shift+Tab from there wraps back to the last,
    // so the focus stays within the sheet.
    tab();
    expect(document.activeElement).toBe(screen.getByText('first'));
    tab(true);
    expect(document.activeElement).toBe(screen.getByText('last'));
    dispatch(hideModal());
    expect(document.activeElement).toBe(opener);
    // The opener was added to the document by hand, outside the rendered tree, so it must be
    // removed by hand too.
    opener.remove();
  });
});
