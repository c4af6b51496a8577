// Stand-in until the AI-room issue builds the maintenance notice of the top page.
export function MaintenanceModal() {
  return null;
}
