// Stand-in until it is built: the room-select request of another player.
export function RoomSelectRequestModal() {
  return null;
}
