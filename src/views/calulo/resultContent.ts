export const resultHeading = "Este é o seu Resultado!";

export const estimateNote =
  "* Os valores demonstrados são estimativas, podendo ter variação com o cálculo feito pelo Ministério do Trabalho e Emprego.";

/** The two ways out of the result; each clears the stack and opens its route alone. */
export const resultExits = [
  { title: "Concluir", route: "/" },
  { title: "Refazer calculo", route: "/calculo" },
] as const;
