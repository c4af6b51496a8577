// Entry of the correctionReview window.
import { logger } from "../core/services/logger.js";
import { bootstrapCorrectionReviewWindow } from "./bootstrap/bootstrapReviewWindows.js";

// Starts the page; the catch logs a failed start, which would otherwise be an unhandled rejection.
bootstrapCorrectionReviewWindow().catch((error) =>
  logger.error("correction-review window could not start:", error),
);
