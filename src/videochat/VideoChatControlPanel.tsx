// The video-chat panel of the left column while a chat runs; its tiles and controls come with
// the video-chat client.
export function VideoChatControlPanel() {
  return <div className="video-chat-control-panel" style={{ width: 240, height: "100%" }} />;
}
