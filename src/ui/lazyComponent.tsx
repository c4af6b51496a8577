// Components whose code is fetched the first time they are shown, so that a window's first page
// carries only what it shows. Once fetched, a component renders at once, like one imported
// directly: it never suspends again, and its element keeps its place (and its state).
// A fetch that fails takes only the component's place, which says so, not the whole window. The
// browser keeps a failed module for the life of the page, so only a reload of the window fetches
// it again.
import { Button } from "antd";
import { Component, type ComponentType, type ReactNode, Suspense, use } from "react";
import { useTranslation } from "react-i18next";
import { logger } from "../core/services/logger.js";

export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  /** Starts fetching the code; settles once it is there. */
  preload(): Promise<unknown>;
}

/** The code of a component could not be fetched. */
class CodeNotFetched extends Error {}

interface Source<P extends object> {
  loaded?: ComponentType<P>;
  preload(): Promise<ComponentType<P>>;
}

function sourceOf<P extends object>(load: () => Promise<ComponentType<P>>): Source<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const source: Source<P> = {
    preload() {
      loading ??= load().then(
        (component) => {
          source.loaded = component;
          return component;
        },
        (cause: unknown) => {
          throw new CodeNotFetched("the code of a part of the window could not be fetched", { cause });
        },
      );
      return loading;
    },
  };
  return source;
}

function FetchFailed() {
  const { t } = useTranslation();
  return (
    <div className="code-not-fetched" role="alert" style={{ padding: 16 }}>
      <p>{t("main.partNotFetched")}</p>
      <Button onClick={() => location.reload()}>{t("main.reloadWindow")}</Button>
    </div>
  );
}

/** Shows a failed fetch of the code under it; any other error goes on to the boundaries above. */
class FetchFailureBoundary extends Component<{ children: ReactNode }, { failure?: unknown }> {
  override state: { failure?: unknown } = {};

  static getDerivedStateFromError(failure: unknown) {
    return { failure };
  }

  override componentDidCatch(failure: unknown) {
    if (failure instanceof CodeNotFetched) logger.error(failure.message, failure.cause);
  }

  override render() {
    const { failure } = this.state;
    if (failure === undefined) return this.props.children;
    if (!(failure instanceof CodeNotFetched)) throw failure;
    return <FetchFailed />;
  }
}

function Fetched<P extends object>({ source, props }: { source: Source<P>; props: P }) {
  const Component = source.loaded ?? use(source.preload());
  return <Component {...props} />;
}

/**
 * A screen: while its code is fetched it suspends to the boundary around the routes, so that a
 * move to it keeps the screen before it shown until it is ready.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  const source = sourceOf(load);
  return Object.assign(
    (props: P) => (
      <FetchFailureBoundary>
        <Fetched source={source} props={props} />
      </FetchFailureBoundary>
    ),
    { preload: source.preload },
  );
}

/** A part shown inside a screen (a dialog, a panel): nothing stands in its place while it is fetched. */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  const source = sourceOf(load);
  return Object.assign(
    (props: P) => (
      <FetchFailureBoundary>
        <Suspense fallback={null}>
          <Fetched source={source} props={props} />
        </Suspense>
      </FetchFailureBoundary>
    ),
    { preload: source.preload },
  );
}
