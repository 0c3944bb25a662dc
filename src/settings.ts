import type { CloudCoreBehaviour } from "./platform/cloudCore";

/**
 * Settings of the build. Nothing here changes at run time, except that the behaviour of the
 * stand-in services can be overridden for testing by parameters of the page address at start-up
 * (see `standInOverrides`).
 */
export const settings = {
  /** Addresses opened outside the app. */
  addresses: {
    /** This app's store listing (the home screen's "Avaliar App" card). */
    storeListing: "https://play.google.com/store/apps/details?id=br.com.vendalo.abono",
    /** The publisher's web page ("Segurança do aplicativo" in the side menu). */
    publisherPage: "https://vendalo.example/seguranca",
    /** The bank's PASEP page, named in the questions and answers. */
    pasepBank: "https://www.bb.com.br/pasep",
  },
  /** Behaviour of the cloud platform core stand-in: "start" or "fail". Page parameter `core`. */
  cloudCore: "start" as CloudCoreBehaviour,
} as const;

export type Settings = typeof settings;

function pick<T extends string>(value: string | null, allowed: readonly T[]): T | undefined {
  return allowed.find((candidate) => candidate === value);
}

/** Stand-in behaviours taken from the page address (`?core=fail`); unknown values are ignored. */
export function standInOverrides(search: string, log: (line: string) => void) {
  const params = new URLSearchParams(search);
  const core = params.get("core");
  const cloudCore = pick(core, ["start", "fail"] as const);
  if (core !== null && !cloudCore) log(`Unknown core behaviour "${core}", using the default.`);
  return { cloudCore: cloudCore ?? settings.cloudCore };
}
