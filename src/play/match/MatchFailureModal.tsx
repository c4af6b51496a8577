// Stand-in until it is built: why a match request failed.
export function MatchFailureModal() {
  return null;
}
