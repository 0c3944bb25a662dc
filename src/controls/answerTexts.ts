/** The calculator's questions; the wizard shows some of them, the controls are named by them. */
export const questions = {
  mesesTrabalhados: "Quantos meses você trabalhou em 2020?",
  nascimento: "Selecione seu mês de nascimento:",
  tempoTrabalhado: "Faz 5 anos ou mais desde seu PRIMEIRO emprego com carteira assinada?",
  mediaSalarial:
    "Sua média salarial (levando em conta somente os meses que você estava empregado) era superior à R$2.090,34?",
} as const;

/** The box texts of the two yes/no choices. */
export const boxTexts = {
  sim: "Sim, faz mais de 5 anos que iniciei o meu primeiro emprego com carteira assinada",
  nao: "Não faz mais de 5 anos que iniciei o meu primeiro emprego com carteira assinada",
  sals: "Sim meu salário era superior à R$2.090,34",
  saln: "Não, meu salário não era superior à R$2.090,34",
} as const;
