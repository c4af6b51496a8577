// No browser to start: the address of each window is printed, to be opened in any browser.
import type { LaunchedWindow, WindowLauncher } from "./types.js";

export function createPrintLauncher(print: (line: string) => void): WindowLauncher {
  return {
    kind: "print",
    async open(request) {
      print(`RUVEX-OXA ${request.page.replace(/\.html$/, "")} window: ${request.url}`);
      const launched: LaunchedWindow = { followsSocket: true, close: async () => {} };
      return launched;
    },
    async dispose() {},
  };
}

/** Tries the first launcher and prints the address when it cannot open the window. */
export function withPrintFallback(
  first: WindowLauncher,
  print: (line: string) => void,
  onFallback: (error: unknown) => void,
): WindowLauncher {
  const printer = createPrintLauncher(print);
  return {
    kind: first.kind,
    async open(request, events) {
      try {
        return await first.open(request, events);
      } catch (error) {
        onFallback(error);
        return printer.open(request, events);
      }
    },
    dispose: () => first.dispose(),
  };
}
