import { useInterstitial } from "../../ads/interstitial";
import { useRedraw } from "../../controls/useRedraw";
import { useUserManager } from "../../manager/UserManagerScope";
import { useNavigator } from "../../platform/navigator";
import { writeEvaluation } from "./evaluation";

/** "Calcular": evaluates the answers, then through the interstitial gate to the result. */
export function useCalcular(): () => void {
  const manager = useUserManager();
  const navigator = useNavigator();
  const redraw = useRedraw();
  const { runGate } = useInterstitial("calc");

  const _resultado = () => redraw(writeEvaluation);

  return () => {
    _resultado();
    runGate(() => {
      manager.passOne = true;
      navigator.replaceTop("/result");
    });
  };
}
