// Stand-in until it is built: an application received in a fixed-condition room.
export function FixedConditionRoomMatchReceivedModal() {
  return null;
}
