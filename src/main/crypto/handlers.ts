// The cipher's request handlers. Errors name the channel and the reason only,
// never the texts handed in.
import type { MainBus } from "../../platform/main/types.js";
import { decryptWithPassPhrase, encryptWithPassPhrase } from "./passwordCipher.js";

export interface CryptoDeps {
  passPhrase: string;
}

function requireText(channel: string, value: unknown): string {
  if (typeof value !== "string") throw new Error(`${channel}: the argument must be text`);
  return value;
}

/**
 * The pass phrase is taken once, at registration, and both handlers keep it, so a later change to
 * deps has no effect.
 */
export function registerCryptoHandlers(bus: MainBus, deps: CryptoDeps): void {
  const { passPhrase } = deps;
  bus.handle("encrypt-password", (_source, password) =>
    encryptWithPassPhrase(requireText("encrypt-password", password), passPhrase),
  );
  bus.handle("decrypt-password", (_source, cipherText) => {
    // Stays outside the try: its error already carries the channel name, which the catch would put
    // in front a second time.
    const text = requireText("decrypt-password", cipherText);
    try {
      return decryptWithPassPhrase(text, passPhrase);
    } catch (error) {
      throw new Error(`decrypt-password: ${(error as Error).message}`);
    }
  });
}
