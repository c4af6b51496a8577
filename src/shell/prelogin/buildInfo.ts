// What the footers of the pre-login and login screens show about the build.
import pkg from "../../../package.json" with { type: "json" };

export const APPLICATION_VERSION: string = pkg.version;
export const LEGAL_NOTICE = "Copyright © RUVEX-OXA. All rights reserved.";
