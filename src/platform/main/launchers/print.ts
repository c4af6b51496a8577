// No browser to start: the address of each window is printed, to be opened in any browser.
import type { LaunchedWindow, LaunchRequest, WindowLauncher } from "./types.js";

/** Hands a further window to a page that is already open, to open it in the same browser. */
export type HandOver = (request: LaunchRequest) => void;

export function createPrintLauncher(print: (line: string) => void, handOver?: HandOver): WindowLauncher {
  return {
    kind: "print",
    async open(request) {
      print(`RUVEX-OXA ${request.page.replace(/\.html$/, "")} window: ${request.url}`);
      handOver?.(request);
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
  handOver?: HandOver,
): WindowLauncher {
  const printer = createPrintLauncher(print, handOver);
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
