import { useInterstitial } from "../../ads/interstitial";
import { useRedraw } from "../../controls/useRedraw";
import { useUserManager } from "../../manager/UserManagerScope";
import { useNavigator, useStackEntry } from "../../platform/navigator";
import { writeEvaluation } from "./evaluation";

/** "Calcular": evaluates the answers, then through the interstitial gate to the result. */
export function useCalcular(): () => void {
  const manager = useUserManager();
  const navigator = useNavigator();
  const entry = useStackEntry();
  const redraw = useRedraw();
  const { runGate } = useInterstitial("calc");

  const _resultado = () => redraw(writeEvaluation);

  return () => {
    _resultado();
    runGate(() => {
      // The user may have left the calculator altogether during the wait.
      if (!navigator.contains(entry)) return;
      manager.passOne = true;
      navigator.replaceTop("/result");
    });
  };
}
