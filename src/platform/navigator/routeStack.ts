import type { ReactNode } from "react";
import type { DebugLog } from "../log";

export type ScreenEntry = { readonly id: number; readonly kind: "screen"; readonly route: string };
export type DialogEntry = {
  readonly id: number;
  readonly kind: "dialog";
  readonly render: () => ReactNode;
};
export type Entry = ScreenEntry | DialogEntry;

/** What changed, so that the browser history can follow. */
export type StackChange =
  | { readonly type: "open" }
  | { readonly type: "replace" }
  | { readonly type: "reset" }
  | { readonly type: "close"; readonly bySystem: boolean }
  | { readonly type: "leave" };

type ChangeListener = (change: StackChange) => void;

/**
 * The navigation stack: screens opened by route name and modal dialogs, top-most last.
 * Every open makes a new entry, so the screen drawn for it is a new object.
 */
export class RouteStack {
  private stack: readonly Entry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<ChangeListener>();

  constructor(
    private readonly isRoute: (route: string) => boolean,
    private readonly log: DebugLog,
  ) {}

  get entries(): readonly Entry[] {
    return this.stack;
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

  subscribe(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Puts the first screens on the stack without telling the history. */
  start(routes: readonly string[]): void {
    this.stack = routes.filter((route) => this.known(route)).map((route) => this.screen(route));
  }

  open(route: string): ScreenEntry | undefined {
    if (!this.known(route)) return undefined;
    const entry = this.screen(route);
    this.change([...this.stack, entry], { type: "open" });
    return entry;
  }

  openDialog(render: () => ReactNode): DialogEntry {
    const entry: DialogEntry = { id: this.nextId++, kind: "dialog", render };
    this.change([...this.stack, entry], { type: "open" });
    return entry;
  }

  /** Closes the top-most entry and opens `route` in its place. */
  replaceTop(route: string): ScreenEntry | undefined {
    if (!this.known(route)) return undefined;
    const entry = this.screen(route);
    this.change([...this.stack.slice(0, -1), entry], { type: "replace" });
    return entry;
  }

  /** Closes every entry and opens `route` as the only screen. */
  resetTo(route: string): ScreenEntry | undefined {
    if (!this.known(route)) return undefined;
    const entry = this.screen(route);
    this.change([entry], { type: "reset" });
    return entry;
  }

  /** Closes the top-most entry; at the bottom of the stack, leaves the app. */
  close(): void {
    this.closeTop(false);
  }

  /** The system back action. */
  back(): void {
    this.closeTop(true);
  }

  private closeTop(bySystem: boolean): void {
    if (this.stack.length <= 1) {
      this.emit({ type: "leave" });
      return;
    }
    this.change(this.stack.slice(0, -1), { type: "close", bySystem });
  }

  private known(route: string): boolean {
    if (this.isRoute(route)) return true;
    this.log.debug(`Route not found: ${route}`);
    return false;
  }

  private screen(route: string): ScreenEntry {
    return { id: this.nextId++, kind: "screen", route };
  }

  private change(next: readonly Entry[], change: StackChange): void {
    this.stack = next;
    this.emit(change);
  }

  private emit(change: StackChange): void {
    for (const listener of [...this.listeners]) listener(change);
  }
}
