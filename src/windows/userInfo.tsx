// Entry of the userInfo window.
import { logger } from "../core/services/logger.js";
import { bootstrapUserInfoWindow } from "./bootstrap/bootstrapUserInfoWindow.js";

bootstrapUserInfoWindow().catch((error) => logger.error("user-info window could not start:", error));
