// Every video-chat dialog and the chat's time keeper; each dialog shows itself by the chat's
// phase once the video-chat client is built.
export function VideoChatModals() {
  return null;
}
