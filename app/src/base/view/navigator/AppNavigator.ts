import type { ReactNode } from 'react';
import { RecordLoad } from '../../holder/RecordLoad';

export type RouteKind = 'page' | 'dialog';
export type Transition = 'slide' | 'fade' | 'none';

export interface RouteConfig {
  kind: RouteKind;
  /** An opaque route hides what lies beneath it once it has come in. */
  opaque: boolean;
  transition: Transition;
  transitionMs: number;
  build: () => ReactNode;
  /** Dialogs: whether a back press closes it (the loading view is not closed so). */
  dismissible?: boolean;
}

let nextId = 1;

/** One entry of the navigator's stack; its `result` settles with the value it is popped with. */
export class AppRoute<T = unknown> {
  readonly id = nextId++;
  readonly result: Promise<T | undefined>;
  phase: 'entering' | 'active' | 'exiting' = 'entering';
  /** The page's back guard: answers whether a back press may close it. */
  willPop: (() => Promise<boolean>) | null = null;
  /** Where the record of the page shown here stands: its page states report to it, its frame reads it. */
  readonly record = new RecordLoad();
  private resolveResult!: (v: T | undefined) => void;
  private done = false;

  constructor(readonly config: RouteConfig) {
    this.result = new Promise<T | undefined>((r) => (this.resolveResult = r));
  }

  get isCompleted(): boolean {
    return this.done;
  }

  complete(value: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.resolveResult(value);
  }
}

type Listener = () => void;

/**
 * The one navigator of the application: a stack of routes. Pages stay mounted under the
 * pages pushed over them; dialogs are routes too, so "pop" closes the top dialog first.
 */
export class AppNavigator {
  private stack: AppRoute[] = [];
  /** The stack plus routes still running their exit transition. */
  private shown: AppRoute[] = [];
  private readonly listeners = new Set<Listener>();
  private version = 0;

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get rendered(): readonly AppRoute[] {
    return this.shown;
  }

  get top(): AppRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  canPop(): boolean {
    return this.stack.length > 1;
  }

  contains(route: AppRoute): boolean {
    return this.stack.includes(route);
  }

  push<T>(config: RouteConfig): AppRoute<T> {
    const route = new AppRoute<T>(config);
    this.stack.push(route as AppRoute);
    this.shown.push(route as AppRoute);
    this.enter(route as AppRoute);
    this.changed();
    return route;
  }

  /** Puts `config` in place of the top route, which is completed with `result`. */
  pushReplacement<T>(config: RouteConfig, result?: unknown): AppRoute<T> {
    const old = this.top;
    const route = new AppRoute<T>(config);
    if (old) this.stack.pop();
    this.stack.push(route as AppRoute);
    this.shown.push(route as AppRoute);
    this.enter(route as AppRoute, () => {
      // The replaced page leaves once the new one covers it.
      if (old) this.dispose(old);
    });
    old?.complete(result);
    this.changed();
    return route;
  }

  /** Replaces the whole stack by one route (after sign-in and sign-out). */
  resetTo<T>(config: RouteConfig): AppRoute<T> {
    const old = [...this.stack];
    const route = new AppRoute<T>(config);
    this.stack = [route as AppRoute];
    this.shown.push(route as AppRoute);
    this.enter(route as AppRoute, () => old.forEach((r) => this.dispose(r)));
    old.forEach((r) => r.complete(undefined));
    this.changed();
    return route;
  }

  /** Pops the top route with `value` when there is one above the root; else nothing. */
  pop(value?: unknown): boolean {
    if (!this.canPop()) return false;
    this.remove(this.top as AppRoute, value);
    return true;
  }

  /** Removes one route wherever it stands (a dialog closing itself by its own handle). */
  remove(route: AppRoute, value?: unknown): boolean {
    const i = this.stack.indexOf(route);
    if (i < 0) return false;
    this.stack.splice(i, 1);
    route.complete(value);
    if (route.config.transition === 'none' || route.config.transitionMs <= 0) {
      this.dispose(route);
    } else {
      route.phase = 'exiting';
      setTimeout(() => this.dispose(route), route.config.transitionMs);
    }
    this.changed();
    return true;
  }

  /** The system back button: the top dialog or page decides. */
  async handleBackPress(): Promise<'popped' | 'kept' | 'root'> {
    const top = this.top;
    if (!top) return 'root';
    if (top.config.kind === 'dialog') {
      if (top.config.dismissible === false) return 'kept';
      this.remove(top);
      return 'popped';
    }
    if (top.willPop) {
      const ok = await top.willPop();
      if (!ok) return 'kept';
    }
    if (!this.contains(top)) return 'kept';
    if (this.canPop()) {
      this.remove(top);
      return 'popped';
    }
    return 'root';
  }

  private enter(route: AppRoute, after?: () => void): void {
    const ms = route.config.transition === 'none' ? 0 : route.config.transitionMs;
    const finish = () => {
      if (route.phase === 'entering') route.phase = 'active';
      after?.();
      this.changed();
    };
    if (ms <= 0) {
      route.phase = 'active';
      if (after) queueMicrotask(finish);
    } else {
      setTimeout(finish, ms);
    }
  }

  private dispose(route: AppRoute): void {
    const i = this.shown.indexOf(route);
    if (i >= 0) this.shown.splice(i, 1);
    const j = this.stack.indexOf(route);
    if (j >= 0) this.stack.splice(j, 1);
    route.complete(undefined);
    this.changed();
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Tests start from an empty stack. */
  resetForTests(): void {
    this.stack = [];
    this.shown = [];
    this.changed();
  }
}

export const appNavigator = new AppNavigator();
