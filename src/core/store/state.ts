/**
 * The store's state. It starts empty: each slice's owner adds its field beside its reducer
 * (`declare module` on this file), so no feature needs the root reducer to read the store.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootState {}
