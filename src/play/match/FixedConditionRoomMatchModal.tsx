// Stand-in until it is built: the fixed-condition room's application dialog.
export function FixedConditionRoomMatchModal() {
  return null;
}
