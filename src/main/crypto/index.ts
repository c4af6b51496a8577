// The saved-password cipher of the main process: its pass phrase and its handlers.
import type { Logger } from "../../platform/loggerTypes.js";
import type { CryptoDeps } from "./handlers.js";
import { type PassPhraseSource, resolvePassPhrase } from "./passPhrase.js";

export { type CryptoDeps, registerCryptoHandlers } from "./handlers.js";
export { isValidPassPhrase, makePassPhrase, resolvePassPhrase } from "./passPhrase.js";
export { CipherTextError, decryptWithPassPhrase, encryptWithPassPhrase } from "./passwordCipher.js";

/**
 * Whether saved passwords were enciphered with a pass phrase that is gone: the one in use was made just
 * now, while the saved logins hold passwords. They stay as they are, to be replaced only by a password
 * the user types again.
 */
export function savedPasswordsLost(source: PassPhraseSource, storedLogins: unknown): boolean {
  return (
    source.origin === "created" &&
    Array.isArray(storedLogins) &&
    storedLogins.some(
      (entry) =>
        typeof entry === "object" &&
        entry !== null &&
        typeof (entry as { password?: unknown }).password === "string" &&
        (entry as { password: string }).password !== "",
    )
  );
}

/**
 * The cipher's pass phrase from the configuration, else the one kept in the data folder, and whether the
 * saved passwords (`storedLogins`, the settings value) can no longer be read with it.
 */
export function cryptoDepsFromConfig(
  config: { dataDir: string; crypto: { passPhrase: string } },
  logger: Pick<Logger, "info" | "error">,
  storedLogins?: unknown,
): CryptoDeps & { savedPasswordsLost: boolean } {
  const source = resolvePassPhrase(config.crypto.passPhrase, config.dataDir);
  if (source.setAside) {
    logger.error(`crypto: the kept pass phrase was unreadable and is now ${source.setAside}`);
  }
  const lost = savedPasswordsLost(source, storedLogins);
  if (lost) {
    logger.error(
      "crypto: made a new pass phrase; the saved passwords cannot be read and must be typed again",
    );
  } else if (source.origin === "created") {
    logger.info("crypto: made the pass phrase for saved passwords");
  }
  return { passPhrase: source.passPhrase, savedPasswordsLost: lost };
}
