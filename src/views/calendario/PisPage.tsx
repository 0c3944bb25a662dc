import { PlaceholderScreen } from "../PlaceholderScreen";

export function PisPage() {
  return <PlaceholderScreen name="PisPage" />;
}

export default PisPage;
