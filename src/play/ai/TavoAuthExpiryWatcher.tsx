// Stand-in until it is built: the AI rooms' sign-in expiry.
export function TavoAuthExpiryWatcher() {
  return null;
}
