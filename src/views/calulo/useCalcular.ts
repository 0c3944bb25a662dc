import { useInterstitialGate } from "../../gate";
import { useRedraw } from "../../hooks/useRedraw";
import { useUserManager } from "../../manager/UserManagerScope";
import { writeEvaluation } from "./evaluation";

/** "Calcular": evaluates the answers, then through the interstitial gate to the result. */
export function useCalcular(): () => void {
  const manager = useUserManager();
  const redraw = useRedraw();
  const { gateTo } = useInterstitialGate("calc");

  const _resultado = () => redraw(writeEvaluation);

  return () => {
    _resultado();
    gateTo("/result", () => {
      manager.passOne = true;
    });
  };
}
