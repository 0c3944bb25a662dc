import type { ReactNode } from "react";
import { ChangeNotifier } from "../platform/changeNotifier";
import type { DebugLog } from "../platform/log";

export type ScreenEntry = { readonly id: number; readonly kind: "screen"; readonly route: string };
type DialogEntry = {
  readonly id: number;
  readonly kind: "dialog";
  readonly render: () => ReactNode;
};
/**
 * What a service shows over the whole app (a full-screen ad, a review sheet), drawn by the service
 * itself: it is on the stack so that the system back action closes it first.
 */
export type OverlayEntry = {
  readonly id: number;
  readonly kind: "overlay";
  /** Overlays of a higher layer stay above those of a lower one, whichever opened first. */
  readonly layer: number;
  /** The system back action has taken it off the stack; the service puts its view away. */
  readonly onBack: () => void;
};
export type Entry = ScreenEntry | DialogEntry | OverlayEntry;

/** What changed, so that the browser history can follow. */
type StackChange =
  | { readonly type: "open" }
  | { readonly type: "replace" }
  | { readonly type: "reset" }
  | { readonly type: "close" }
  | { readonly type: "leave" }
  | { readonly type: "prepare" };

/**
 * The navigation stack: screens opened by route name and modal dialogs, top-most last, and above
 * them the services' overlays. The app's own moves act beneath the overlays; only the system back
 * action closes an overlay. Every open makes a new entry, so the screen drawn for it is a new object.
 */
export class RouteStack {
  private stack: readonly Entry[] = [];
  private ahead: ScreenEntry | undefined;
  private nextId = 1;
  private readonly changes = new ChangeNotifier<StackChange>();
  private readonly isRoute: (route: string) => boolean;
  private readonly log: DebugLog;
  private readonly opening: (route: string) => void;

  /**
   * `opening` does what opening `route` does before anything draws its new screen: it runs as the
   * screen's entry is made, whether the screen is opened at once or drawn ahead of its opening.
   */
  constructor(
    isRoute: (route: string) => boolean,
    log: DebugLog,
    opening: (route: string) => void = () => undefined,
  ) {
    this.isRoute = isRoute;
    this.log = log;
    this.opening = opening;
  }

  get entries(): readonly Entry[] {
    return this.stack;
  }

  /** The screen drawn out of sight ahead of its opening, if any. */
  get prepared(): ScreenEntry | undefined {
    return this.ahead;
  }

  /** The route name of the top-most screen (dialogs have none). */
  get topRoute(): string | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i];
      if (entry.kind === "screen") return entry.route;
    }
    return undefined;
  }

  contains(entry: Entry): boolean {
    return this.stack.includes(entry);
  }

  readonly subscribe = this.changes.subscribe;

  /** Puts the first screens on the stack without telling the history. */
  start(routes: readonly string[]): void {
    this.stack = routes.filter((route) => this.known(route)).map((route) => this.screen(route));
  }

  /**
   * Draws `route`'s screen out of sight, ahead of an opening the app is about to make, so that it
   * shows at once when it opens; its effects wait for the opening. Any other opening drops it.
   */
  prepare(route: string): void {
    if (!this.known(route)) return;
    this.ahead = this.screen(route);
    this.emit({ type: "prepare" });
  }

  open(route: string): ScreenEntry | undefined {
    if (!this.known(route)) return undefined;
    const entry = this.opened(route);
    this.changeApp([...this.app(), entry], { type: "open" });
    return entry;
  }

  /** Opens the dialog that `render` draws, unless it is open already: a dialog is up once. */
  openDialog(render: () => ReactNode): DialogEntry {
    const open = this.stack.find(
      (entry): entry is DialogEntry => entry.kind === "dialog" && entry.render === render,
    );
    if (open) return open;
    const entry: DialogEntry = { id: this.nextId++, kind: "dialog", render };
    this.changeApp([...this.app(), entry], { type: "open" });
    return entry;
  }

  /** Closes the top-most entry of the app and opens `route` in its place. */
  replaceTop(route: string): ScreenEntry | undefined {
    if (!this.known(route)) return undefined;
    const entry = this.opened(route);
    this.changeApp([...this.app().slice(0, -1), entry], { type: "replace" });
    return entry;
  }

  /** Closes every entry of the app and opens `route` as the only screen. */
  resetTo(route: string): ScreenEntry | undefined {
    if (!this.known(route)) return undefined;
    const entry = this.opened(route);
    this.changeApp([entry], { type: "reset" });
    return entry;
  }

  /** Closes the top-most entry of the app; at the bottom of the stack, leaves the app. */
  close(): void {
    const app = this.app();
    if (app.length <= 1) {
      this.emit({ type: "leave" });
      return;
    }
    this.changeApp(app.slice(0, -1), { type: "close" });
  }

  /** The system back action: closes the top-most entry, an overlay first. */
  back(): void {
    const top = this.stack.at(-1);
    if (top?.kind !== "overlay") {
      this.close();
      return;
    }
    // The service puts its view away first, as its own close control does, so that the focus has
    // left it by the time the stack's change is drawn and can be handed on as after that close.
    try {
      top.onBack();
    } finally {
      this.closeOverlay(top);
    }
  }

  /** Puts a service's overlay on the stack, above the app and the overlays of lower layers. */
  openOverlay(layer: number, onBack: () => void): OverlayEntry {
    const entry: OverlayEntry = { id: this.nextId++, kind: "overlay", layer, onBack };
    const above = this.stack.findIndex((e) => e.kind === "overlay" && e.layer > layer);
    const at = above < 0 ? this.stack.length : above;
    this.change([...this.stack.slice(0, at), entry, ...this.stack.slice(at)], { type: "open" });
    return entry;
  }

  /** Takes an overlay off the stack when its service has put it away; once gone, does nothing. */
  closeOverlay(entry: OverlayEntry): void {
    if (!this.contains(entry)) return;
    this.change(
      this.stack.filter((e) => e !== entry),
      { type: "close" },
    );
  }

  /** The entries of the app itself, beneath the overlays. */
  private app(): readonly Entry[] {
    return this.stack.filter((entry) => entry.kind !== "overlay");
  }

  private changeApp(app: readonly Entry[], change: StackChange): void {
    const overlays = this.stack.filter((entry) => entry.kind === "overlay");
    this.change([...app, ...overlays], change);
  }

  private known(route: string): boolean {
    if (this.isRoute(route)) return true;
    this.log.debug(`Route not found: ${route}`);
    return false;
  }

  /** The screen prepared for `route`, or a new one. */
  private opened(route: string): ScreenEntry {
    const ahead = this.ahead;
    this.ahead = undefined;
    return ahead?.route === route ? ahead : this.screen(route);
  }

  private screen(route: string): ScreenEntry {
    this.opening(route);
    return { id: this.nextId++, kind: "screen", route };
  }

  private change(next: readonly Entry[], change: StackChange): void {
    this.stack = next;
    this.emit(change);
  }

  private emit(change: StackChange): void {
    this.changes.notifyListeners(change);
  }
}
