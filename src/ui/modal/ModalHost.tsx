import React from 'react';

// The sheet host draws the open modal; its bodies arrive with the UI kit.
export function ModalHost(): React.JSX.Element | null {
  return null;
}
