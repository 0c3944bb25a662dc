import { PlaceholderScreen } from "../PlaceholderScreen";

export function Result() {
  return <PlaceholderScreen name="Result" />;
}

export default Result;
