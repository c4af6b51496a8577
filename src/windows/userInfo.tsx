// Entry of the userInfo window.
export {};
