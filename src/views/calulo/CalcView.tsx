import { PlaceholderScreen } from "../PlaceholderScreen";

export function CalcView() {
  return <PlaceholderScreen name="CalcView" />;
}

export default CalcView;
