import type React from 'react';
import { RefreshControl as NativeRefreshControl } from 'react-native';
import type { RefreshControlProps } from './refreshControl.types';

export type { RefreshControlProps } from './refreshControl.types';

// The platform's own pull-to-refresh control, whose spinner the system names (it drops
// `busyLabel`); the web has one of its own beside this file.
export const RefreshControl = NativeRefreshControl as unknown as React.ComponentType<RefreshControlProps>;
