export { settleTaps } from "./settledTaps";
export { settleMs } from "./settleTime";
export { growsAttribute, screenHostClass } from "./grows";
export {
  coveredAttribute,
  coveredBeneath,
  coversItself,
  isCovered,
  layerInert,
  setCovered,
} from "./covering";
