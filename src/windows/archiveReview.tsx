// Entry of the archiveReview window.
export {};
