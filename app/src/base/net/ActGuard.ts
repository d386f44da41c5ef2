/**
 * What a send of a changing command does, as far as telling a repeat from another act goes
 * (`actOf` in api/command.ts).
 */
export interface Act {
  /** The command, with the values of the parameters that name its record (its row's `apart`). */
  readonly name: string;
  /**
   * The act names its record, and each send carries the whole of what it changes there: of
   * several sends waiting their turn, the latest is enough.
   */
  readonly latestEnough: boolean;
  /**
   * The server may be storing what it carries: it is waited for until its answer comes, as
   * a second send would store it twice. False for what is no more than once when sent twice
   * (a sign-in), which fails at the time-outs as a read does, to be tried again.
   */
  readonly untilAnswered: boolean;
}

/** A send the guard took and that waits for the one before it to be answered. */
interface Waiting {
  readonly before: Promise<void>;
  drop(): void;
}

/** The sends of one act from one page that are taken and not yet answered. */
interface Line {
  /** What the latest taken send carries: a send carrying the same repeats it. */
  content: string;
  /** Settles once the latest taken send is answered (or dropped): the next one goes after it. */
  turn: Promise<void>;
  /** The latest taken send while it still waits its turn. */
  waiting: Waiting | null;
  open: number;
}

/**
 * One page's changing commands go one act at a time. A send that repeats the act's latest
 * (a double tap, a tap that reached the button before the loading view covered it) is
 * dropped; a send that carries something else (a second edit made while the first is on its
 * way, another colleague to share with) waits for the answer of the one before it, however
 * that ends, and is then sent, so that the server keeps the person's latest and never an
 * older one that overtook it.
 */
export class ActGuard {
  private readonly byPage = new WeakMap<object, Map<string, Line>>();

  /**
   * Sends `send` in the act's turn. Null: the send repeats the act's latest and nothing is
   * sent. Otherwise the answer of `send`, or null when a newer send of the act took the place
   * of this one while it waited.
   */
  take<R>(page: object, act: Act, content: string, send: () => Promise<R>): Promise<R | null> | null {
    let lines = this.byPage.get(page);
    if (!lines) this.byPage.set(page, (lines = new Map()));
    const line = lines.get(act.name);
    if (line?.content === content) return null;

    let answer: Promise<R | null>;
    let waiting: Waiting | null = null;
    if (!line) {
      answer = send();
    } else {
      let before = line.turn;
      if (act.latestEnough && line.waiting) {
        before = line.waiting.before;
        line.waiting.drop();
      }
      let dropped = false;
      let drop = () => {};
      const replaced = new Promise<null>((resolve) => (drop = () => ((dropped = true), resolve(null))));
      const own: Waiting = { before, drop };
      waiting = own;
      const sent = before.then(() => {
        if (dropped) return null;
        if (line.waiting === own) line.waiting = null;
        return send();
      });
      answer = Promise.race([sent, replaced]);
    }

    const taken: Line = line ?? { content, turn: Promise.resolve(), waiting: null, open: 0 };
    const turn = answer.then(
      () => undefined,
      () => undefined,
    );
    taken.content = content;
    taken.turn = turn;
    taken.waiting = waiting;
    taken.open += 1;
    lines.set(act.name, taken);
    void turn.then(() => {
      taken.open -= 1;
      if (taken.open === 0 && lines.get(act.name) === taken) lines.delete(act.name);
    });
    return answer;
  }
}
