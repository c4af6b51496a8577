// Stand-in until it is built: the invitation to a review after a game.
export function ReviewReceiveModal() {
  return null;
}
