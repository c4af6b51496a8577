export * from "./form.js";
export { createDispatchTable, parseReply } from "./parseReply.js";
export { messageCode, ReplyLine, type TokenisedReply, tokenize } from "./tokenize.js";
export type { ParseResult, ParserContext, ReplyInput, ReplyStep, Translate } from "./types.js";
