// Entry of the archiveReview window.
import { logger } from "../core/services/logger.js";
import { bootstrapArchiveReviewWindow } from "./bootstrap/bootstrapReviewWindows.js";

// The start is asynchronous, so a failure in it arrives here as a rejection.
bootstrapArchiveReviewWindow().catch((error) =>
  logger.error("archive-review window could not start:", error),
);
