// Stand-in until the AI-room acceptance control is built: the navigation bar keeps its place.
export function TavoAcceptingToggle() {
  return null;
}
