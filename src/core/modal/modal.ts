/*
 * Holds the sheet now showing and a stack of those it covers. Showing a sheet pushes the current
 * one onto the stack, and hiding takes the last one back with its own properties. The action
 * creators for particular sheets all go through showModal, so the reducer handles just two action
 * types.
 */
import type { UnknownAction } from 'redux';

/**
 * Adds this slice to the shared RootState type by declaration merging, so the key must match the
 * one the reducer is mounted under.
 */
declare module '../store/state' {
  interface RootState {
    modal: ModalState;
  }
}

export const ModalTypes = {
  TERMS: 'TERMS',
  ACTION_OPTIONS: 'ACTION_OPTIONS',
  CONFIRMATION: 'CONFIRMATION',
  PLANNER_DATE_PICKER: 'PLANNER_DATE_PICKER',
  REGION_CHANGER: 'REGION_CHANGER',
  CALENDAR_MODAL: 'CALENDAR_MODAL',
} as const;
export type ModalType = (typeof ModalTypes)[keyof typeof ModalTypes];

export const ModalActionTypes = {
  SHOW_MODAL: 'modal.SHOW_MODAL',
  HIDE_MODAL: 'modal.HIDE_MODAL',
} as const;

export type ModalProps = Record<string, unknown>;

export interface ModalEntry {
  modalType: ModalType | string;
  modalProps: ModalProps;
}

/**
 * A null modalType means nothing is showing. The sheet on show is never part of modalStack, which
 * holds covered sheets from oldest to newest.
 */
export interface ModalState {
  modalType: ModalType | string | null;
  modalProps: ModalProps;
  modalStack: ModalEntry[];
}

export const modalInitialState: ModalState = { modalType: null, modalProps: {}, modalStack: [] };

export const showModal = (modalType: ModalType | string, modalProps: ModalProps = {}) => ({
  type: ModalActionTypes.SHOW_MODAL,
  modalType,
  modalProps,
});
export const hideModal = () => ({ type: ModalActionTypes.HIDE_MODAL });

export const showTermsModal = (props: ModalProps = {}) => showModal(ModalTypes.TERMS, props);
export const showActionOptionsModal = (props: ModalProps = {}) => showModal(ModalTypes.ACTION_OPTIONS, props);
export const showConfirmationModal = (props: ModalProps = {}) => showModal(ModalTypes.CONFIRMATION, props);
export const showPlannerDatePicker = (props: ModalProps = {}) => showModal(ModalTypes.PLANNER_DATE_PICKER, props);
export const showRegionChanger = (props: ModalProps = {}) => showModal(ModalTypes.REGION_CHANGER, props);

export function modalReducer(state: ModalState = modalInitialState, action: UnknownAction): ModalState {
  switch (action.type) {
    case ModalActionTypes.SHOW_MODAL: {
      // With nothing showing there is nothing to cover, so the stack is passed on as it is.
      // Otherwise it is copied, since state must not be changed in place.
      const stack = state.modalType
        ? [...state.modalStack, { modalType: state.modalType, modalProps: state.modalProps }]
        : state.modalStack;
      return {
        modalType: action.modalType as string,
        modalProps: (action.modalProps as ModalProps) ?? {},
        modalStack: stack,
      };
    }
    // The last covered sheet comes back, and all stack entries of its type are removed, not just
    // that one. With C over A, B, A, a hide shows the later A and leaves only B.
    case ModalActionTypes.HIDE_MODAL: {
      // An extra hide with nothing open is harmless: it gives the same initial state object.
      if (!state.modalStack.length) return modalInitialState;
      const top = state.modalStack[state.modalStack.length - 1];
      return {
        modalType: top.modalType,
        modalProps: top.modalProps,
        modalStack: state.modalStack.filter((e) => e.modalType !== top.modalType),
      };
    }
    default:
      return state;
  }
}

export const selectModal = (state: { modal: ModalState }) => state.modal;
