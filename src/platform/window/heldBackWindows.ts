// The windows of the application that the browser held back as pop-ups, waiting for the user's
// click (a click may open a tab where a page by itself may not).

export class HeldBackWindows {
  private addresses: readonly string[] = [];
  private readonly listeners = new Set<() => void>();

  add(address: string): void {
    if (this.addresses.includes(address)) return;
    this.change([...this.addresses, address]);
  }

  remove(address: string): void {
    if (this.addresses.includes(address)) this.change(this.addresses.filter((a) => a !== address));
  }

  readonly list = (): readonly string[] => this.addresses;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private change(addresses: readonly string[]): void {
    this.addresses = addresses;
    for (const listener of [...this.listeners]) listener();
  }
}
