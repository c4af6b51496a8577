// Reducers of the review, archive and observe boards.
import type { AppCaseReducers } from "../appState.js";

export const reviewReducers = {} satisfies AppCaseReducers;
