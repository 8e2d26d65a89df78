// A form's values, its rules and its submit guard. Rules are checked in their order and the first
// broken one speaks: as a toast, or under its row. The guard keeps a second tap on a submit button
// from sending a second request.
import { useRef, useSyncExternalStore } from 'react';
import { errorMessage } from '../until/error_message';
import { showTextToast } from './kelo_toast';

type TextKeys<F> = { [K in keyof F]-?: F[K] extends string | null | undefined ? K : never }[keyof F] & string;

/** One rule of a form: broken when `broken` says so, with the message the user then sees. */
export interface FormRule<F> {
  field: keyof F & string;
  broken: (values: Readonly<F>) => boolean;
  /** A text, or one made from the values (another check's error text). */
  message: string | ((values: Readonly<F>) => string);
}

/** A text field of a form, for a form row to show and to write. */
export interface KeloFormField {
  readonly form: KeloForm<Record<string, unknown>>;
  readonly name: string;
}

/** Whether a text is empty: absent, null or of length 0. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export class KeloForm<F extends object> {
  private current: F;
  private readonly errors = new Map<string, string>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(initial: F) {
    this.current = { ...initial };
  }

  get values(): Readonly<F> {
    return this.current;
  }

  get<K extends keyof F>(name: K): F[K] {
    return this.current[name];
  }

  set<K extends keyof F>(name: K, value: F[K]): void {
    if (Object.is(this.current[name], value)) return;
    this.current = { ...this.current, [name]: value };
    this.changed();
  }

  /** Replaces every value (a form emptied after a success); the error texts stay unless cleared. */
  reset(values: F): void {
    this.current = { ...values };
    this.changed();
  }

  /** The text shown under the row of `name`; empty when none. */
  errorOf(name: keyof F & string): string {
    return this.errors.get(name) ?? '';
  }

  /** Sets (or, with an empty text, clears) the text under the row of `name`. */
  setError(name: keyof F & string, message: string): void {
    if (this.errorOf(name) === message) return;
    if (message === '') this.errors.delete(name);
    else this.errors.set(name, message);
    this.changed();
  }

  /** The first rule that is broken, in the rules' order, with its message; null when all hold. */
  firstBroken(rules: readonly FormRule<F>[]): { field: keyof F & string; message: string } | null {
    for (const rule of rules) {
      if (!rule.broken(this.current)) continue;
      const message = typeof rule.message === 'function' ? rule.message(this.current) : rule.message;
      return { field: rule.field, message };
    }
    return null;
  }

  /**
   * Checks `rules` in order. The first broken rule's message shows as a toast, or under its row with
   * `show` "row" (the other rows' texts are cleared). True when every rule holds.
   */
  check(rules: readonly FormRule<F>[], show: 'toast' | 'row' = 'toast'): boolean {
    const broken = this.firstBroken(rules);
    if (show === 'row') {
      for (const rule of rules) if (rule.field !== broken?.field) this.setError(rule.field, '');
      if (broken) this.setError(broken.field, broken.message);
    } else if (broken) {
      showTextToast(broken.message);
    }
    return broken === null;
  }

  /** The text field `name`, for a form row (`KeloCommonContainer`'s `field`). */
  field(name: TextKeys<F>): KeloFormField {
    return { form: this as unknown as KeloForm<Record<string, unknown>>, name };
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;
}

/** Renders the calling component again on every change of `form`. */
export function useForm<F extends object>(form: KeloForm<F>): KeloForm<F> {
  useSyncExternalStore(form.subscribe, form.getVersion);
  return form;
}

/**
 * Lets one submit through at a time: a tap while the submit's request runs is ignored, and so is
 * every tap after a success, until the page or dialog that owns the guard closes.
 */
export class SubmitGuard {
  private running = false;
  private succeeded = false;

  /** Whether a tap would be ignored now. */
  get locked(): boolean {
    return this.running || this.succeeded;
  }

  /**
   * Runs `submit` unless locked. `submit` answers true on a success, which keeps the guard locked;
   * one that fails (no answer) lets the next tap through, like a refusal.
   */
  async run(submit: () => Promise<boolean>): Promise<void> {
    if (this.locked) return;
    this.running = true;
    try {
      this.succeeded = await submit();
    } catch (error) {
      console.warn(`提交失败: ${errorMessage(error)}`);
    } finally {
      this.running = false;
    }
  }

  /** For a form that stays open after a success (emptied for the next entry): taps count again. */
  release(): void {
    this.succeeded = false;
  }
}

/** The submit guard of the calling page or dialog: one for as long as it is mounted. */
export function useSubmitGuard(): SubmitGuard {
  const guard = useRef<SubmitGuard | null>(null);
  guard.current ??= new SubmitGuard();
  return guard.current;
}
