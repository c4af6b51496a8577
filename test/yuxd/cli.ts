// `npm run yuxd`: the test server by hand. Prints where the CA is and the
// client configuration that points at it and at the management and home-page
// stand-ins on the same CA; runs until interrupted.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { startHomePageStandIn } from "../services/homePage/index.js";
import { startManagementStandIn } from "../services/management/index.js";
import { installSocialScript, startYuxd } from "./index.js";
import { serveObservedGame } from "./observeScript.js";
import { serveReviews } from "./reviewScript.js";
import { installTeamScript } from "./teamScript.js";

const yuxd = await startYuxd();
installSocialScript(yuxd);
// Pair-go teams: the listed players without an account stand in as partners who are always ready.
installTeamScript(yuxd, { isAi: (name) => !Object.hasOwn(yuxd.accounts, name) });
// Game 31 of the game list can be watched, and reviews can be opened, by hand too.
serveObservedGame(yuxd, {
  id: 31,
  white: "dave",
  whiteRank: "5d",
  black: "erin",
  blackRank: "3d",
  moves: ["Q16", "D4"],
});
serveReviews(yuxd, {
  "study.ugf": {
    size: 19,
    moves: [
      [1, 4, 4],
      [2, 16, 16],
      [1, 16, 4],
    ],
  },
});
const management = await startManagementStandIn({ ca: yuxd.ca });
const homePage = await startHomePageStandIn({ ca: yuxd.ca });
const configFile = join(yuxd.ca.dir, "client-config.json");
const config = {
  server: yuxd.clientConfig,
  relays: {
    ...management.relayConfig,
    services: { ...management.relayConfig.services, ...homePage.relayConfig.services },
  },
  outsideServices: homePage.outsideServices,
};
writeFileSync(configFile, `${JSON.stringify(config, null, 2)}\n`);

console.log(
  `yuxd listening on 127.0.0.1 (${Object.entries(yuxd.portMap)
    .map(([p, l]) => `${p} -> ${l}`)
    .join(", ")})`,
);
console.log(`Management stand-in: ${management.origin}`);
console.log(`Home page stand-in: ${homePage.origin}`);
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
  await Promise.all([yuxd.close(), management.close(), homePage.close()]);
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
