/** One call of a static method of a native class. */
export interface NativeCall {
  className: string;
  methodName: string;
  /** The Java type signature on Android ("(I)V"); null where the shell takes none (iOS). */
  signature: string | null;
  args: unknown[];
}

/** Answers a call: its return value is the call's result; what it throws, the caller gets. */
export type NativeHandler = (call: NativeCall) => unknown;

/** An object the game puts on the bridge for the shell to answer through (its `onResult`). */
export interface NativeCallbackObject {
  onResult?: (...args: unknown[]) => void;
}

/**
 * Script-to-native bridge: calls static methods of the app shell's classes, and the objects through which
 * the shell answers later. Without a handler a call is only recorded and gives undefined — headless and in
 * a browser nothing native answers. The app-shell backend (or a test) registers handlers; a handler that
 * throws makes the call fail, as a failing native call does.
 */
export class NativeBridge {
  /** Every call made, in order. */
  readonly calls: NativeCall[] = [];
  /** Callback objects by name, which the shell answers through (`deliver`). */
  readonly callbacks: Record<string, NativeCallbackObject | undefined> = Object.create(null);
  private readonly handlers = new Map<string, NativeHandler>();

  /**
   * Answers calls of `methodName` of `className`; '*' for either matches every class or method (the most
   * precise handler wins). Null removes the handler.
   */
  handle(className: string, methodName: string, handler: NativeHandler | null): void {
    const key = `${className}::${methodName}`;
    if (handler) this.handlers.set(key, handler);
    else this.handlers.delete(key);
  }

  /** Calls a static method of a native class and gives its result. Throws when the call fails. */
  callStaticMethod(
    className: string,
    methodName: string,
    signature: string | null,
    ...args: unknown[]
  ): unknown {
    if (typeof className !== 'string' || !className || typeof methodName !== 'string' || !methodName) {
      throw new Error(
        `native bridge: a call needs a class and a method name (got ${String(className)}, ${String(methodName)})`,
      );
    }
    const call: NativeCall = { className, methodName, signature: signature ?? null, args: args.slice() };
    this.calls.push(call);
    const handler =
      this.handlers.get(`${className}::${methodName}`) ??
      this.handlers.get(`${className}::*`) ??
      this.handlers.get(`*::${methodName}`) ??
      this.handlers.get('*::*');
    return handler ? handler({ ...call, args: args.slice() }) : undefined;
  }

  /** Calls made to one method (of one class, when given). */
  callsOf(methodName: string, className?: string): NativeCall[] {
    return this.calls.filter(
      (c) => c.methodName === methodName && (className === undefined || c.className === className),
    );
  }

  /**
   * The shell answers: calls `onResult` of the callback object `name` with `args`. False (with a console
   * line) when no such object is there; an `onResult` that throws is reported and does not reach the shell.
   */
  deliver(name: string, ...args: unknown[]): boolean {
    const target = this.callbacks[name];
    if (!target || typeof target.onResult !== 'function') {
      console.error(`native bridge: no callback object "${name}" to answer`);
      return false;
    }
    try {
      target.onResult(...args);
    } catch (err) {
      console.error(`native bridge: "${name}".onResult failed:`, err);
    }
    return true;
  }

  clearCalls(): void {
    this.calls.length = 0;
  }
}
