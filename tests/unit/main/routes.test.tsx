/*
 * Checks two things about starting the app at an address: that each listed screen draws at once
 * when its code is in, and which stack of screens an address leads to. The answers object is
 * shared by the tests, so it goes back to its start values after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { constantes, startValues } from "../../../src/utils/constantes";
import { startRoutes } from "../../../src/main/routes";
import { renderApp } from "../support/platform";

afterEach(() => Object.assign(constantes, startValues()));

// The test set-up fetches every split-out part first, as the splash does.
describe("a split-out screen whose code is in", () => {
  it.each(["/calculo", "/duvidas", "/paseppage", "/pispage", "/maispage", "/result"])(
    "%s draws its content in the render that opens it",
    (route) => {
      // A result is there to show only after an evaluation.
      Object.assign(constantes, { results: "Você não trabalhou em 2020", anivers: "" });
      const { container } = renderApp(route);
      const host = container.querySelector(`.screen-host[data-route="${route}"]`);
      // Checked without awaiting, so a screen still waiting for its code would fail here.
      expect(host).not.toBeEmptyDOMElement();
    },
  );
});

describe("the screens a start opens", () => {
  // Case and trailing slashes don't matter: "/PISPAGE//" gives home with "/pispage" on top.
  // "/nothing" gives home alone.
  it.each([
    ["/", ["/"]],
    ["/calculo", ["/", "/calculo"]],
    ["/calculo/", ["/", "/calculo"]],
    ["/Calculo", ["/", "/calculo"]],
    ["/PISPAGE//", ["/", "/pispage"]],
    ["/duvidas", ["/", "/duvidas"]],
    ["/nothing", ["/"]],
    ["//", ["/"]],
  ])("from %s: %j", (pathname, routes) => {
    expect(startRoutes(pathname)).toEqual(routes);
  });
});
