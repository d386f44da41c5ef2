import type { IItem } from '../interface/IItem';

/** The plain pick item that modules build from their code-to-label tables; no JSON. */
export class Item implements IItem {
  constructor(
    /** The code: a text such as "1", or a number. */
    public id: unknown = null,
    public name: string | null = null,
  ) {}

  getItemId(): unknown {
    return this.id;
  }

  getItemName(): string | null {
    return this.name;
  }
}
