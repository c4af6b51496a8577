// Stand-in until it is built: the wait for the opponent's answer.
export function MatchWaitModal() {
  return null;
}
