// A certificate authority and loopback server certificates made for one test run, with openssl.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/**
 * The paths are what openssl needs to sign with this CA; `caCert` is the PEM text a client passes
 * as its `ca` option.
 */
export interface TestCa {
  dir: string;
  caCertPath: string;
  caCert: string;
  caKeyPath: string;
}

export interface TestCert {
  cert: string;
  key: string;
  certPath: string;
  keyPath: string;
}

/**
 * Runs synchronously inside `cwd`, so the bare file names in the arguments land in that directory.
 * A non-zero exit throws.
 */
const openssl = (args: string[], cwd: string) => execFileSync("openssl", args, { cwd, stdio: "pipe" });

export function makeTestCa(name = "RUVEX-OXA Test CA"): TestCa {
  const dir = mkdtempSync(join(tmpdir(), "test-ca-"));
  // `-nodes` leaves the key unencrypted, so openssl doesn't stop to ask for a passphrase here or
  // when the CA signs later.
  openssl(
    ["req", "-x509", "-newkey", "rsa:2048", "-nodes", "-keyout", "ca.key", "-out", "ca.pem", "-days", "2"]
      .concat(["-subj", `/CN=${name}`, "-addext", "basicConstraints=critical,CA:TRUE"])
      .concat(["-addext", "keyUsage=critical,keyCertSign,cRLSign"]),
    dir,
  );
  return {
    dir,
    caCertPath: join(dir, "ca.pem"),
    caCert: readFileSync(join(dir, "ca.pem"), "utf8"),
    caKeyPath: join(dir, "ca.key"),
  };
}

/**
 * Shared by all calls in this module, so that certificates signed by one CA get different serial
 * numbers: the first gets 1001, the next 1002.
 */
let serial = 0;

/** A server certificate for localhost and 127.0.0.1, signed by the CA (or self-signed without one). */
export function makeServerCert(ca: TestCa | undefined, hosts = ["localhost", "127.0.0.1"]): TestCert {
  const dir = mkdtempSync(join(tmpdir(), "test-cert-"));
  serial += 1;
  const san = hosts.map((h) => (/^[\d.]+$/.test(h) ? `IP:${h}` : `DNS:${h}`)).join(",");
  writeFileSync(join(dir, "ext.cnf"), `subjectAltName=${san}\nextendedKeyUsage=serverAuth\n`);
  if (ca) {
    openssl(
      ["req", "-newkey", "rsa:2048", "-nodes", "-keyout", "server.key", "-out", "server.csr"].concat([
        "-subj",
        `/CN=${hosts[0]}`,
      ]),
      dir,
    );
    // The request carries no alternative names, so they're added at signing from ext.cnf; the
    // self-signed branch passes them with `-addext` instead.
    openssl(
      ["x509", "-req", "-in", "server.csr", "-CA", ca.caCertPath, "-CAkey", ca.caKeyPath].concat([
        "-set_serial",
        String(1000 + serial),
        "-out",
        "server.pem",
        "-days",
        "2",
        "-extfile",
        "ext.cnf",
      ]),
      dir,
    );
  } else {
    openssl(
      [
        "req",
        "-x509",
        "-newkey",
        "rsa:2048",
        "-nodes",
        "-keyout",
        "server.key",
        "-out",
        "server.pem",
        "-days",
        "2",
      ].concat(["-subj", `/CN=${hosts[0]}`, "-addext", `subjectAltName=${san}`]),
      dir,
    );
  }
  return {
    cert: readFileSync(join(dir, "server.pem"), "utf8"),
    key: readFileSync(join(dir, "server.key"), "utf8"),
    certPath: join(dir, "server.pem"),
    keyPath: join(dir, "server.key"),
  };
}
