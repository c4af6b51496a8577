import { featureUnavailableReason } from "../model/featureUnavailableReason.js";

/** The disabled state of the tutor and positional-judgement buttons. */
export const isFeatureUnavailable = (...args: Parameters<typeof featureUnavailableReason>): boolean =>
  featureUnavailableReason(...args) !== undefined;
