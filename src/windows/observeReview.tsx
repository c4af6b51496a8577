// Entry of the observeReview window.
export {};
