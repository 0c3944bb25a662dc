import { PlaceholderScreen } from "../PlaceholderScreen";

export function MaisPage() {
  return <PlaceholderScreen name="MaisPage" />;
}

export default MaisPage;
