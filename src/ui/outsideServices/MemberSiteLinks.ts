// Addresses of the member site's pages with the user's credentials in a scrambled key.
// The key is made afresh each time an address is read.

import { outsideAddresses } from "./addresses.js";
import { credentialText, oxaKey } from "./oxaKey.js";

export interface MemberSiteConfig {
  /** The member site's page that takes the key. */
  page: string;
  addend: number;
}

const fromAddresses = (): MemberSiteConfig => {
  const a = outsideAddresses();
  return { page: a.memberSitePage, addend: a.credentialKeyAddend };
};

export class MemberSiteLinks {
  constructor(
    readonly memberNumber: string,
    private readonly userId: string,
    private readonly password: string,
    private readonly config: () => MemberSiteConfig = fromAddresses,
  ) {}

  get oxaKey(): string {
    return oxaKey(credentialText(this.memberNumber, this.userId, this.password), this.config().addend);
  }

  get top(): string {
    return this.address("top");
  }

  get study(): string {
    return this.address("study");
  }

  private address(page: "top" | "study"): string {
    return `${this.config().page}?MHoxakey=${this.oxaKey}&page=${page}`;
  }
}
