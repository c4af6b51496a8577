// Stand-in until it is built: a received match offer.
export function MatchReceiveModal() {
  return null;
}
