/**
 * Callable functions, document triggers and scheduled functions of the local backend, by name. Adding one is one entry in
 * `functions/index.ts`; the engine looks them up here.
 */
import type { DocumentData } from '../../src/platform/backend/values';
import type { Engine } from './engine';

export interface CallContext {
  readonly engine: Engine;
  /** The signed-in caller; null for a signed-out device. */
  readonly uid: string | null;
  /** The caller's browser, when the call came from a connection. */
  readonly device?: string | null;
  readonly data: Readonly<Record<string, unknown>> | null;
}

export interface CallableDefinition {
  readonly name: string;
  /** Most functions act for a signed-in member; a few serve signed-out devices. */
  readonly requiresAuth: boolean;
  handler(context: CallContext): unknown | Promise<unknown>;
}

export interface TriggerContext {
  readonly engine: Engine;
  readonly path: string;
  /** The wildcards of the pattern, by name: `{uid}` gives `params.uid`. */
  readonly params: Readonly<Record<string, string>>;
  readonly before: DocumentData | null;
  readonly after: DocumentData | null;
}

export type TriggerEvent = 'create' | 'update' | 'delete' | 'write';

export interface TriggerDefinition {
  readonly name: string;
  /** A document path pattern such as "dating_actions/{actionId}". */
  readonly pattern: string;
  readonly on: TriggerEvent;
  handler(context: TriggerContext): void | Promise<void>;
}

export class CallableRegistry {
  private readonly byName = new Map<string, CallableDefinition>();

  constructor(definitions: readonly CallableDefinition[] = []) {
    for (const d of definitions) this.register(d);
  }

  register(definition: CallableDefinition): this {
    this.byName.set(definition.name, definition);
    return this;
  }

  get(name: string): CallableDefinition | undefined {
    return this.byName.get(name);
  }
}

function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const p = pattern.split('/');
  const s = path.split('/');
  if (p.length !== s.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < p.length; i++) {
    const part = p[i]!;
    if (part.startsWith('{') && part.endsWith('}')) params[part.slice(1, -1)] = s[i]!;
    else if (part !== s[i]) return null;
  }
  return params;
}

export interface DatabaseHookContext {
  readonly engine: Engine;
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  /** The node's value after the write. */
  readonly value: unknown;
}

/** Runs after a realtime-database node matching `pattern` ("direct_chats/{chatId}/presences/{uid}") is set. */
export interface DatabaseHookDefinition {
  readonly name: string;
  readonly pattern: string;
  handler(context: DatabaseHookContext): void | Promise<void>;
}

export class TriggerRegistry {
  private readonly definitions: TriggerDefinition[] = [];
  private readonly databaseHooks: DatabaseHookDefinition[] = [];

  registerDatabaseHook(definition: DatabaseHookDefinition): this {
    this.databaseHooks.push(definition);
    return this;
  }

  matchDatabase(path: string): Array<{ hook: DatabaseHookDefinition; params: Record<string, string> }> {
    const out: Array<{ hook: DatabaseHookDefinition; params: Record<string, string> }> = [];
    for (const hook of this.databaseHooks) {
      const params = matchPattern(hook.pattern, path);
      if (params) out.push({ hook, params });
    }
    return out;
  }

  constructor(definitions: readonly TriggerDefinition[] = []) {
    for (const d of definitions) this.register(d);
  }

  register(definition: TriggerDefinition): this {
    this.definitions.push(definition);
    return this;
  }

  match(
    path: string,
    before: DocumentData | null,
    after: DocumentData | null,
  ): Array<{ trigger: TriggerDefinition; params: Record<string, string> }> {
    const event: TriggerEvent = before === null ? 'create' : after === null ? 'delete' : 'update';
    const out: Array<{ trigger: TriggerDefinition; params: Record<string, string> }> = [];
    for (const trigger of this.definitions) {
      if (trigger.on !== 'write' && trigger.on !== event) continue;
      const params = matchPattern(trigger.pattern, path);
      if (params) out.push({ trigger, params });
    }
    return out;
  }
}

export interface ScheduledContext {
  readonly engine: Engine;
}

/** A function the server runs on a timer, every `everyMs` of wall time (the test controls run one at once). */
export interface ScheduledDefinition {
  readonly name: string;
  readonly everyMs: number;
  handler(context: ScheduledContext): unknown | Promise<unknown>;
}

export class ScheduledRegistry {
  private readonly byName = new Map<string, ScheduledDefinition>();

  constructor(definitions: readonly ScheduledDefinition[] = []) {
    for (const d of definitions) this.byName.set(d.name, d);
  }

  get(name: string): ScheduledDefinition | undefined {
    return this.byName.get(name);
  }

  list(): ScheduledDefinition[] {
    return [...this.byName.values()];
  }
}
