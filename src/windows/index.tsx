// Entry of the main window.
import { logger } from "../core/services/logger.js";
import { bootstrapMainWindow } from "./bootstrap/bootstrapMainWindow.js";

bootstrapMainWindow().catch((error) => logger.error("main window could not start:", error));
