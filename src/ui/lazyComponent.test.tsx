import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { type ComponentType, Suspense, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { lazyPart, lazyScreen } from "./lazyComponent.js";

afterEach(cleanup);

/** A component whose code arrives when the test says so, and how often it was asked for. */
function deferred<P extends object>(component: ComponentType<P>) {
  let arrive: () => void = () => {};
  let asked = 0;
  const load = () => {
    asked += 1;
    return new Promise<ComponentType<P>>((done) => {
      arrive = () => done(component);
    });
  };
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
    expect(screen.queryByText("beside")).toBeNull();
    await code.arrive();
    expect(screen.getByText("beside")).toBeTruthy();
    expect(screen.getByRole("button").textContent).toBe("screen 0");
  });
});
