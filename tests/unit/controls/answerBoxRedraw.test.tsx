import { createElement } from "react";
import type { ComponentProps } from "react";
import { beforeEach, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { CheckBox } from "../../../src/controls/CheckBox";
import { CheckTwo } from "../../../src/controls/CheckTwo";
import { constantes, startValues } from "../../../src/utils/constantes";

// Every text of the choices (the question and each row's text) is one of these.
const texts = vi.hoisted(() => ({ drawn: 0 }));
vi.mock("@mui/material/Typography", async (importOriginal) => {
  const original = await importOriginal<typeof import("@mui/material/Typography")>();
  const Typography = original.default;
  return {
    ...original,
    default: (props: ComponentProps<typeof Typography>) => {
      texts.drawn += 1;
      return createElement(Typography, props);
    },
  };
});

beforeEach(() => {
  Object.assign(constantes, startValues());
});

it.each([
  {
    name: "CheckTwo",
    Choice: CheckTwo,
    box: "Não faz mais de 5 anos que iniciei o meu primeiro emprego com carteira assinada",
  },
  { name: "CheckBox", Choice: CheckBox, box: "Sim meu salário era superior à R$2.090,34" },
])("$name: a tap draws the two boxes again and none of the texts", async ({ Choice, box }) => {
  const user = userEvent.setup();
  render(<Choice />);
  texts.drawn = 0;
  await user.click(screen.getByRole("radio", { name: box }));
  expect(screen.getByRole("radio", { name: box })).toBeChecked();
  expect(texts.drawn).toBe(0);
});
