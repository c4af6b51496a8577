export { movesToBoardArrangement } from "./boardArrangement.js";
export {
  type AnalyserBridge,
  NOT_STARTED_ERROR,
  SenseiEngine,
  type SenseiEngineEvent,
  type SenseiRecord,
} from "./SenseiEngine.js";
