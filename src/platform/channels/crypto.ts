// Channels of the saved-password cipher. The pass phrase stays in the main
// process; windows hand texts over and get texts back.

/** Window to main process, request with reply: { args, result }. */
export interface CryptoInvoke {
  /** Plain password to its enciphered Base64 text. */
  "encrypt-password": { args: [password: string]; result: string };
  /** Enciphered Base64 text back to the plain password; rejects on a text it cannot read. */
  "decrypt-password": { args: [cipherText: string]; result: string };
}
