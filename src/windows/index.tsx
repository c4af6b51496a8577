// Entry of the index window.
export {};
