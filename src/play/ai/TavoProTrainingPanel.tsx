// Stand-in until the pro-training engine start is built: among the user list's buttons it takes
// no place.
export function TavoProTrainingPanel() {
  return null;
}
