// Stand-in until it is built: the conversation with one user.
export function ConversationModal() {
  return null;
}
