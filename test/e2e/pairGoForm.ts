// Seats four players (by default alice, bob, kenji, mina) in the open pair-go form by its searchable drop-downs and presses Start.
import type { Page } from "playwright-core";
import { expect } from "vitest";

/** Black 1, White 1, Black 2, White 2. */
export const PAIR_GO_SEATS = ["alice", "bob", "kenji", "mina"] as const;

export async function applyForPairGo(page: Page, players: readonly string[] = PAIR_GO_SEATS): Promise<void> {
  const form = page.locator(".pair-go-form");
  const seats = ["black1", "white1", "black2", "white2"] as const;
  for (const [i, seat] of seats.entries()) {
    const user = players[i];
    await form.locator(`.pair-go-${seat}`).click();
    await page.keyboard.type(user);
    await page.keyboard.press("Enter");
    await expect.poll(() => form.locator(`.pair-go-${seat}`).innerText()).toMatch(new RegExp(`^${user}（`));
  }
  await form.locator(".pair-go-start").click();
}
