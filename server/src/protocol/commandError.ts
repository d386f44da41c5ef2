import { CODE_ERROR } from './envelope.js';

/** A refusal the user should read: answered as {"code", "msg"} with the message as given. */
export class CommandError extends Error {
  constructor(
    message: string,
    readonly code: string = CODE_ERROR,
  ) {
    super(message);
    this.name = 'CommandError';
  }
}
