// The servers `npm run yuxd` starts for trying the client by hand: the test server with its
// social, pair-go team and review scripts, the management and home-page stand-ins on the same CA, and the
// client configuration file that points at them. The home page's pictures are served over
// plain HTTP too, so that a browser which does not trust the test CA shows them.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { type HomePageStandIn, startHomePageStandIn } from "../services/homePage/index.js";
import { type ManagementStandIn, startManagementStandIn } from "../services/management/index.js";
import { installSocialScript, startYuxd, type Yuxd } from "./index.js";
import { serveReviews } from "./reviewScript.js";
import { installTeamScript } from "./teamScript.js";

export interface HandSetUp {
  yuxd: Yuxd;
  management: ManagementStandIn;
  homePage: HomePageStandIn;
  /** The client configuration, also written to `configFile`. */
  config: Record<string, unknown>;
  configFile: string;
  close(): Promise<void>;
}

export async function startHandSetUp(): Promise<HandSetUp> {
  const yuxd = await startYuxd();
  installSocialScript(yuxd);
  // Pair-go teams: the listed players without an account stand in as partners who are always ready.
  installTeamScript(yuxd, { isAi: (name) => !Object.hasOwn(yuxd.accounts, name) });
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
  const homePage = await startHomePageStandIn({ ca: yuxd.ca, plainPictures: true });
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
  return {
    yuxd,
    management,
    homePage,
    config,
    configFile,
    close: async () => {
      await Promise.all([yuxd.close(), management.close(), homePage.close()]);
    },
  };
}
