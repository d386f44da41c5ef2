import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database.js';
import type { SessionRow } from '../db/sessions.js';
import type { UserRow } from '../db/users.js';
import type { Settings } from '../settings.js';
import type { CommandBody } from './commandBody.js';
import type { PageEntity } from './envelope.js';

/** What a command handler gets besides its body. */
export interface CommandContext {
  db: Db;
  settings: Settings;
  /** The signed-in user; null only for the pre-login commands when the caller is not signed in. */
  user: UserRow | null;
  /** The caller's live session; for pre-login commands it may be null or anonymous. */
  session: SessionRow | null;
  /** Origin of the server as the client reaches it, e.g. "http://127.0.0.1:8080". */
  origin: string;
  request: FastifyRequest;
  reply: FastifyReply;
}

export interface CommandResult {
  data?: unknown;
  pageEntity?: PageEntity | null;
  msg?: string | null;
}

export type CommandHandler = (ctx: CommandContext, body: CommandBody) => CommandResult | Promise<CommandResult>;

export interface CommandOptions {
  /** Sent before sign-in, enciphered with the pre-login key. */
  preLogin?: boolean;
  /** Module right codes the user must all hold, e.g. "infoService:repairs". */
  rights?: readonly string[];
}

export interface CommandDef {
  name: string;
  handler: CommandHandler;
  preLogin: boolean;
  rights: readonly string[];
}

/** The only commands the client sends with the pre-login key. */
export const PRELOGIN_COMMANDS: ReadonlySet<string> = new Set(['login', 'sendVerifyCode', 'loginByVerifyCode']);

const RIGHT_CODE = /^[A-Za-z0-9]+:[A-Za-z0-9]+$/;

const commands = new Map<string, CommandDef>();

export function registerCommand(name: string, handler: CommandHandler, options: CommandOptions = {}): void {
  if (commands.has(name)) throw new Error(`command "${name}" is registered twice`);
  const preLogin = options.preLogin ?? false;
  if (preLogin && !PRELOGIN_COMMANDS.has(name)) throw new Error(`command "${name}" cannot be sent before sign-in`);
  const rights = [...(options.rights ?? [])];
  for (const code of rights) {
    if (!RIGHT_CODE.test(code)) throw new Error(`command "${name}": "${code}" is not a module right code`);
  }
  commands.set(name, { name, handler, preLogin, rights });
}

export function findCommand(name: string): CommandDef | null {
  return commands.get(name) ?? null;
}

/** Every registered command, for the check that the client's catalogue and the server agree. */
export function registeredCommands(): readonly CommandDef[] {
  return [...commands.values()];
}
