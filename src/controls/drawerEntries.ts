/*
 * Describes the side menu as data: an entry only names its action, and the `Record` in `MyDrawer`
 * must supply a handler for each name.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import Shield from "@mui/icons-material/Shield";
import Star from "@mui/icons-material/Star";

export type DrawerAction = "openPublisherPage" | "rateMyApp";

interface DrawerEntry {
  readonly icon: SvgIconComponent;
  /**
   * Also the row's React key, so it must be unique among the entries.
   */
  readonly title: string;
  readonly action: DrawerAction;
}

/** The side menu's entries, top to bottom. */
export const drawerEntries: readonly DrawerEntry[] = [
  { icon: Shield, title: "Segurança do aplicativo", action: "openPublisherPage" },
  { icon: Star, title: "Avaliar app", action: "rateMyApp" },
];
