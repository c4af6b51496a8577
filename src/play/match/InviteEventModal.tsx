// Stand-in until it is built: the invitation to an event room.
export function InviteEventModal() {
  return null;
}
