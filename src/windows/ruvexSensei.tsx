// Entry of the tutor window.
import { logger } from "../core/services/logger.js";
import { bootstrapSenseiWindow } from "./bootstrap/bootstrapSenseiWindow.js";

bootstrapSenseiWindow().catch((error) => logger.error("tutor window could not start:", error));
