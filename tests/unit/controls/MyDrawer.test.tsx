import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import Star from "@mui/icons-material/Star";
import { MyDrawer, listDrawer } from "../../../src/controls/MyDrawer";
import { theme } from "../../../src/main/theme";
import { PlatformContext } from "../../../src/platform/platform";
import { settings } from "../../../src/settings";
import { fakeReview } from "../support/fakeReview";
import { fakePlatform } from "../support/platform";

function renderMenu(platform = fakePlatform()) {
  const onClose = vi.fn();
  render(
    <PlatformContext value={platform}>
      <ThemeProvider theme={theme}>
        <MyDrawer open onClose={onClose} />
      </ThemeProvider>
    </PlatformContext>,
  );
  const menu = screen.getByRole("navigation", { name: "Menu" });
  return { platform, onClose, menu };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("MyDrawer", () => {
  it("holds exactly its two entries, in order", () => {
    const { menu } = renderMenu();
    expect(
      within(menu)
        .getAllByRole("button")
        .map((entry) => entry.textContent),
    ).toEqual(["Segurança do aplicativo", "Avaliar app"]);
  });

  it("opens the publisher's page and stays open", () => {
    const { platform, onClose, menu } = renderMenu();
    fireEvent.click(within(menu).getByRole("button", { name: "Segurança do aplicativo" }));
    expect(platform.opened).toEqual([settings.addresses.publisherPage]);
    expect(platform.review.queries).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
    expect(menu).toBeVisible();
  });

  it("asks for the review sheet 1 s after the answer and stays open", async () => {
    const { platform, onClose, menu } = renderMenu();
    await act(async () => {
      fireEvent.click(within(menu).getByRole("button", { name: "Avaliar app" }));
    });
    expect(platform.review.queries).toHaveLength(1);
    act(() => vi.advanceTimersByTime(999));
    expect(platform.review.requests).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(platform.review.requests).toHaveLength(1);
    expect(platform.opened).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
    expect(menu).toBeVisible();
  });

  it("shows nothing and opens nothing when the review service is unavailable", async () => {
    const { platform, menu } = renderMenu(fakePlatform({ review: fakeReview("unavailable") }));
    await act(async () => {
      fireEvent.click(within(menu).getByRole("button", { name: "Avaliar app" }));
    });
    act(() => vi.advanceTimersByTime(10_000));
    expect(platform.review.requests).toEqual([]);
    expect(platform.opened).toEqual([]);
  });
});

describe("listDrawer", () => {
  it("is an entry that does nothing and has an empty title when given nothing", () => {
    render(
      <ul>
        <li>{listDrawer({})}</li>
      </ul>,
    );
    const entry = screen.getByRole("button");
    expect(entry).toHaveTextContent("");
    expect(() => fireEvent.click(entry)).not.toThrow();
  });

  it("runs its action on a tap anywhere on the row", () => {
    const ontap = vi.fn();
    render(
      <ul>
        <li>{listDrawer({ icon: <Star />, ontap, title: "Entrada" })}</li>
      </ul>,
    );
    fireEvent.click(screen.getByText("Entrada"));
    expect(ontap).toHaveBeenCalledTimes(1);
  });
});
