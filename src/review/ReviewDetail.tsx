// Stand-in until it is built: the reviewers' and observers' lists with the review chat.
export function ReviewDetail() {
  return null;
}
