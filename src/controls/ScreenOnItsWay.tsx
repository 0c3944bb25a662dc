import { BackTopBar } from "./BackTopBar";

/** A screen whose code has not come yet: the way back, and nothing else until it comes. */
export function ScreenOnItsWay() {
  return <BackTopBar />;
}
