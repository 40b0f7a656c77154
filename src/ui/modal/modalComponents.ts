import type React from 'react';

/** What every sheet body receives: the open modal's props plus `hideModal`. */
export type ModalBodyProps = Record<string, unknown> & { hideModal: () => void };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ModalBody = React.ComponentType<any>;

/** The sheet bodies by modal type; features add theirs with `registerModalBody`. */
export const modalComponents: Record<string, ModalBody | undefined> = {};

const listeners = new Set<() => void>();
let version = 0;

export function registerModalBody(type: string, component: ModalBody): void {
  modalComponents[type] = component;
  version += 1;
  for (const listener of [...listeners]) listener();
}

/** For the host: redraw when a body arrives after it has mounted. */
export function subscribeModalBodies(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const modalBodiesVersion = (): number => version;
