export { useInterstitialGate } from "./useInterstitialGate";
export type { InterstitialGate, InterstitialGateName } from "./useInterstitialGate";
