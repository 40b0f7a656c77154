// The phone build ships the Roboto faces as native font assets; nothing to register here.
export {};
