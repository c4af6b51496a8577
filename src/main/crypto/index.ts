// The saved-password cipher of the main process: its pass phrase and its handlers.
import type { Logger } from "../../core/services/loggerTypes.js";
import type { CryptoDeps } from "./handlers.js";
import { resolvePassPhrase } from "./passPhrase.js";

export { type CryptoDeps, registerCryptoHandlers } from "./handlers.js";
export { isValidPassPhrase, makePassPhrase, resolvePassPhrase } from "./passPhrase.js";
export { CipherTextError, decryptWithPassPhrase, encryptWithPassPhrase } from "./passwordCipher.js";

/** The cipher's pass phrase from the configuration, else the one kept in the data folder. */
export function cryptoDepsFromConfig(
  config: { dataDir: string; crypto: { passPhrase: string } },
  logger: Pick<Logger, "info" | "error">,
): CryptoDeps {
  const source = resolvePassPhrase(config.crypto.passPhrase, config.dataDir);
  if (source.setAside) {
    logger.error(
      `crypto: the kept pass phrase was unreadable and is now ${source.setAside}; saved passwords must be typed again`,
    );
  }
  if (source.origin === "created") logger.info("crypto: made the pass phrase for saved passwords");
  return { passPhrase: source.passPhrase };
}
