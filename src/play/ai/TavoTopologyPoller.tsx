// Stand-in until it is built: the AI servers' topology.
export function TavoTopologyPoller() {
  return null;
}
