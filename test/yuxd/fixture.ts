// Vitest set-up for tests that talk to yuxd: one CA and certificate per file,
// every server started through the returned function closed after each test.
import { afterEach, beforeAll } from "vitest";
import { makeServerCert, makeTestCa, type TestCa, type TestCert } from "../support/tlsCerts.js";
import { startYuxd, type Yuxd, type YuxdOptions } from "./index.js";

export interface YuxdFixture {
  start(options?: YuxdOptions): Promise<Yuxd>;
  /** Runs after every test, before the servers close (end clients here). */
  cleanup(fn: () => void | Promise<void>): void;
  readonly ca: TestCa;
  readonly cert: TestCert;
}

export function yuxdForTests(): YuxdFixture {
  let ca: TestCa | undefined;
  let cert: TestCert | undefined;
  const servers: Yuxd[] = [];
  const cleanups: (() => void | Promise<void>)[] = [];
  beforeAll(() => {
    ca = makeTestCa();
    cert = makeServerCert(ca);
  });
  afterEach(async () => {
    for (const fn of cleanups) await fn();
    await Promise.all(servers.splice(0).map((s) => s.close()));
  });
  return {
    start: async (options = {}) => {
      const yuxd = await startYuxd({ ca, cert, ...options });
      servers.push(yuxd);
      return yuxd;
    },
    cleanup: (fn) => {
      cleanups.push(fn);
    },
    get ca() {
      if (!ca) throw new Error("the CA is made in beforeAll");
      return ca;
    },
    get cert() {
      if (!cert) throw new Error("the certificate is made in beforeAll");
      return cert;
    },
  };
}
