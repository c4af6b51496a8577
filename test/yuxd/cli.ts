// `npm run yuxd`: the test server by hand. Prints where the CA is, the client configuration
// that points at it and at the management and home-page stand-ins, and the accounts; runs
// until interrupted. Every game of the game list can be watched and reviews can be opened.
import { startHandSetUp } from "./handSetUp.js";

const { yuxd, management, homePage, config, configFile, close } = await startHandSetUp();

console.log(
  `yuxd listening on 127.0.0.1 (${Object.entries(yuxd.portMap)
    .map(([p, l]) => `${p} -> ${l}`)
    .join(", ")})`,
);
console.log(`Management stand-in: ${management.origin}`);
console.log(`Home page stand-in: ${homePage.origin} (pictures also at ${homePage.picturesOrigin})`);
console.log(`CA certificate: ${yuxd.ca.caCertPath}`);
console.log(`Client configuration (${configFile}):`);
console.log(JSON.stringify(config, null, 2));
console.log(`Start the client with: RUVEX_OXA_CONFIG=${configFile} npm start`);
console.log(
  `Accounts: ${Object.entries(yuxd.accounts)
    .map(([u, p]) => `${u} / ${p}`)
    .join(", ")}; or log in as "guest".`,
);

const stop = async () => {
  await close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
