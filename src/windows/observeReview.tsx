// Entry of the observeReview window.
import { logger } from "../core/services/logger.js";
import { bootstrapObserveReviewWindow } from "./bootstrap/bootstrapReviewWindows.js";

// Starts the page and logs a rejected start, since nothing else awaits this promise.
bootstrapObserveReviewWindow().catch((error) =>
  logger.error("observe-review window could not start:", error),
);
