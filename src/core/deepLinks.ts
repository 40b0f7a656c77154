// Incoming links; the full matcher comes with the network layer.
export function* urlMatcher(_url: string | null | undefined): Generator<unknown, void, unknown> {
  // Nothing is followed yet.
}
