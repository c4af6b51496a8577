// Components whose code is fetched the first time they are shown, so that a window's first page
// carries only what it shows. Once fetched, a component renders at once, like one imported
// directly: it never suspends again, and its element keeps its place (and its state).
import { type ComponentType, type ReactNode, Suspense, use } from "react";

export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  /** Starts fetching the code; settles once it is there. */
  preload(): Promise<unknown>;
}

interface Source<P extends object> {
  loaded?: ComponentType<P>;
  preload(): Promise<ComponentType<P>>;
}

function sourceOf<P extends object>(load: () => Promise<ComponentType<P>>): Source<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const source: Source<P> = {
    preload() {
      loading ??= load().then((component) => {
        source.loaded = component;
        return component;
      });
      return loading;
    },
  };
  return source;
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
  return Object.assign((props: P) => <Fetched source={source} props={props} />, { preload: source.preload });
}

/** A part shown inside a screen (a dialog, a panel): nothing stands in its place while it is fetched. */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  const source = sourceOf(load);
  return Object.assign(
    (props: P) => (
      <Suspense fallback={null}>
        <Fetched source={source} props={props} />
      </Suspense>
    ),
    { preload: source.preload },
  );
}
