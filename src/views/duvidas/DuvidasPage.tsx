import { PlaceholderScreen } from "../PlaceholderScreen";

export function DuvidasPage() {
  return <PlaceholderScreen name="DuvidasPage" />;
}

export default DuvidasPage;
