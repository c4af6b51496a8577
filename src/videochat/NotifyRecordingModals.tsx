// Notices that the chat's host started or stopped recording; shown once recording is built.
export function NotifyRecordingStartModal() {
  return null;
}

export function NotifyRecordingStopModal() {
  return null;
}
