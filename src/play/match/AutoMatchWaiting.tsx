// Stand-in until it is built: the automatic matching under way.
export function AutoMatchWaiting() {
  return null;
}
