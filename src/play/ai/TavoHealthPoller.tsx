// Stand-in until the AI-room issue builds the system-health poller of the top page.
export function TavoHealthPoller() {
  return null;
}
