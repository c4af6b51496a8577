// Entry of the correctionReview window.
export {};
