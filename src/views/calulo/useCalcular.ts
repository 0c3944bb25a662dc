import { useInterstitialGate } from "../../gate";
import { useUserManager } from "../../manager/UserManagerScope";
import { writeEvaluation } from "./evaluation";

/** "Calcular": evaluates the answers, then through the interstitial gate to the result. */
export function useCalcular(): () => void {
  const manager = useUserManager();
  const { gateTo } = useInterstitialGate("calc");

  return () => {
    writeEvaluation();
    gateTo("/result", () => {
      manager.passOne = true;
    });
  };
}
