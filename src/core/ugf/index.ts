// The UGF game-record format: reader, writer, byte decoding, figures and mark symbols.
export { decodeUgfBytes } from "./decode.js";
export { markTypeFromSymbol, parseUgfDataMoves, parseUgfFigures } from "./figures.js";
export { type FromUgfOptions, fromUgf } from "./read.js";
export type * from "./types.js";
export { type ToUgfOptions, toUgf } from "./write.js";
