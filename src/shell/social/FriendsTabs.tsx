// Stand-in until the friends and refuse lists are built: the lobby's right column keeps its place
// for them.
export function FriendsTabs() {
  return null;
}
