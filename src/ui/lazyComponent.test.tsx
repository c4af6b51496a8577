/*
 * Renders components made by lazyPart and lazyScreen and checks what stands in their place while
 * the code is on its way, once it has come, and when the fetch or the component itself fails. The
 * successful cases take their loader from deferred, so the test decides when the code arrives and
 * can read how often it was requested. They render or preload first and call arrive afterwards,
 * because the loader's promise exists only from the first request. The failing cases put the
 * component inside Outer, which shows an error that gets past the component's own boundary.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Component, type ComponentType, type ReactNode, Suspense, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../core/services/logger.js";
import { lazyPart, lazyScreen } from "./lazyComponent.js";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A component whose code arrives when the test says so, and how often it was asked for. */
function deferred<P extends object>(component: ComponentType<P>) {
  // Does nothing until load has run, so an arrive before the first request would settle no promise
  // and the component would stay pending.
  let arrive: () => void = () => {};
  let asked = 0;
  const load = () => {
    asked += 1;
    return new Promise<ComponentType<P>>((done) => {
      arrive = () => done(component);
    });
  };
  // Reads the variable at call time, since load replaces it later; the async act lets React finish
  // the render that the settled promise sets off.
  return { load, arrive: () => act(async () => arrive()), asked: () => asked };
}

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {label} {count}
    </button>
  );
}

describe("a part fetched when first shown", () => {
  it("shows nothing in its place while fetched, then itself, fetched once however often shown", async () => {
    const code = deferred(Counter);
    const Part = lazyPart(code.load);
    // A render that suspends is awaited, so that the page can go on once the code is there.
    const { rerender } = await act(async () =>
      render(
        <div data-testid="around">
          before <Part label="count" /> after
        </div>,
      ),
    );
    // The two spaces are the ones on either side of the part: its null fallback adds no text.
    expect(screen.getByTestId("around").textContent).toBe("before  after");
    await code.arrive();
    expect(screen.getByRole("button").textContent).toBe("count 0");
    fireEvent.click(screen.getByRole("button"));
    rerender(
      <div data-testid="around">
        before <Part label="count" /> after
      </div>,
    );
    // Its state survives a render of its parent: it was not mounted again.
    expect(screen.getByRole("button").textContent).toBe("count 1");
    // A second mount keeps its own count, starting at 0, but uses the component the first fetch
    // stored, so load is not called again.
    render(<Part label="second" />);
    expect(screen.getByText("second 0")).toBeTruthy();
    expect(code.asked()).toBe(1);
  });

  it("renders at once, without a fetch of its own, once preloaded", async () => {
    const code = deferred(Counter);
    const Part = lazyPart(code.load);
    const preloaded = Part.preload();
    await code.arrive();
    await preloaded;
    // No awaited act is needed: the source already holds the component, so the render never
    // reaches use and does not suspend.
    render(<Part label="ready" />);
    expect(screen.getByRole("button").textContent).toBe("ready 0");
    expect(code.asked()).toBe(1);
  });
});

describe("a screen fetched when first opened", () => {
  it("suspends to the boundary around it while fetched", async () => {
    const code = deferred(Counter);
    const Screen = lazyScreen(code.load);
    await act(async () =>
      render(
        <Suspense fallback={<p>waiting</p>}>
          <p>beside</p>
          <Screen label="screen" />
        </Suspense>,
      ),
    );
    expect(screen.getByText("waiting")).toBeTruthy();
    // lazyScreen brings no Suspense of its own, so the sibling gives way to the fallback too.
    expect(screen.queryByText("beside")).toBeNull();
    await code.arrive();
    expect(screen.getByText("beside")).toBeTruthy();
    expect(screen.getByRole("button").textContent).toBe("screen 0");
  });
});

/** Code that cannot be fetched (the page server gone for a moment, say). */
const unreachable = async (): Promise<ComponentType<{ label: string }>> => {
  throw new TypeError("Failed to fetch dynamically imported module");
};

class Outer extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>outer caught {this.state.error.message}</p> : this.props.children;
  }
}

describe("code that could not be fetched", () => {
  it.each([
    ["part", lazyPart],
    ["screen", lazyScreen],
  ] as const)("says so in the %s's place, the rest of the page still shown", async (_, lazy) => {
    vi.spyOn(logger, "error").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const Lazy = lazy(unreachable);
    await act(async () =>
      render(
        <Outer>
          <Suspense fallback={<p>waiting</p>}>
            <p>beside</p>
            <Lazy label="never" />
          </Suspense>
        </Outer>,
      ),
    );
    const notice = await screen.findByRole("alert");
    expect(notice.textContent).toContain("main.partNotFetched");
    expect(notice.querySelector("button")?.textContent).toBe("main.reloadWindow");
    expect(screen.getByText("beside")).toBeTruthy();
    // The second argument is the loader's own TypeError, which the boundary takes from the cause
    // of the wrapping error.
    expect(logger.error).toHaveBeenCalledWith(
      expect.stringContaining("could not be fetched"),
      expect.any(TypeError),
    );
  });

  it("leaves an error of the fetched component itself to the boundaries around it", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The fetch succeeds and the throw comes only on render, so the error is not a CodeNotFetched
    // and the inner boundary throws it on to Outer.
    const Broken = lazyPart(async () => () => {
      throw new Error("broken render");
    });
    await act(async () =>
      render(
        <Outer>
          <Broken />
        </Outer>,
      ),
    );
    expect(await screen.findByText("outer caught broken render")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
