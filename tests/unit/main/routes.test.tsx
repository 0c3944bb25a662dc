import { describe, expect, it } from "vitest";
import { renderApp } from "../support/platform";

// The test set-up fetches every split-out part first, as the splash does.
describe("a split-out screen whose code is in", () => {
  it.each(["/calculo", "/duvidas", "/paseppage", "/pispage", "/maispage", "/result"])(
    "%s draws its content in the render that opens it",
    (route) => {
      const { container } = renderApp(route);
      const host = container.querySelector(`.screen-host[data-route="${route}"]`);
      expect(host).not.toBeEmptyDOMElement();
    },
  );
});
