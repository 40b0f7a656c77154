/*
 * Creates the store once, when first imported; importers share its saga runner.
 */
import { createAppStore } from './store';

export const { store, persistor, sagaRunner } = createAppStore();
