// Stand-in until it is built: the dialog of a lost server connection.
export function ConnectionErrorModal() {
  return null;
}
