import { PlaceholderScreen } from "../PlaceholderScreen";

export function PasepPage() {
  return <PlaceholderScreen name="PasepPage" />;
}

export default PasepPage;
