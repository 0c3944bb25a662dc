export * from "./adService";
export { createTestAdNetwork, adNetworkBehaviours } from "./testAdNetwork";
export type { AdNetworkBehaviour } from "./testAdNetwork";
