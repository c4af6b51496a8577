// Which ports a connection attempt tries, and what a failure on one of them means.

export const connectionStagePorts: readonly (readonly number[])[] = [
  [7777, 6969, 28155],
  [6969, 28155, 7777],
  [28155, 6969, 7777],
];

export interface PortOrder {
  connectionStage: number;
  orderedPorts: number[];
}

/** The stage clamped to 0..2 (0 when absent or not a number), its ports, the last successful one first. */
export function orderPortsForStage(stage: unknown, lastSuccessfulPort: unknown): PortOrder {
  const wanted = typeof stage === "number" && Number.isFinite(stage) ? Math.trunc(stage) : 0;
  const connectionStage = Math.min(2, Math.max(0, wanted));
  const ports = [...connectionStagePorts[connectionStage]];
  if (typeof lastSuccessfulPort === "number" && ports.includes(lastSuccessfulPort)) {
    return {
      connectionStage,
      orderedPorts: [lastSuccessfulPort, ...ports.filter((p) => p !== lastSuccessfulPort)],
    };
  }
  return { connectionStage, orderedPorts: ports };
}

export type FailureKind = "error" | "timeout";

export type FailureOutcome =
  | { outcome: "tryNextPort" }
  | { outcome: "postConnectionError" }
  | { outcome: "allPortsFailed"; message: string };

export function classifyConnectionFailure(
  kind: FailureKind,
  connected: boolean,
  hasFurtherPort: boolean,
): FailureOutcome {
  if (connected) return { outcome: "postConnectionError" };
  if (hasFurtherPort) return { outcome: "tryNextPort" };
  return { outcome: "allPortsFailed", message: `All ports ${kind === "timeout" ? "timed out" : "failed"}` };
}
