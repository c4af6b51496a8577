export { type FileGrants, type FileHandlerDeps, registerFileHandlers } from "./fileHandlers.js";
