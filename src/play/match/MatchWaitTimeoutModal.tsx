// Stand-in until it is built: the opponent did not answer in time.
export function MatchWaitTimeoutModal() {
  return null;
}
