// Stand-in until the AI pair-go automatic matching is built: without the matcher there is
// nothing the button could start, so it is not drawn.
export function TavoAutoMatchEntry() {
  return null;
}
