import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';

/**
 * The signed-in user's name, for comparing with the one person an evidence answer names as
 * allowed to change it: the point's keeper alone may, and the server refuses anyone else, so
 * the pages offer the entries that change evidence to him only.
 */
export async function signedInName(state: BaseWidgetState): Promise<string | null> {
  return (await state.getUser())?.userName ?? null;
}

export function mayChangeEvidence(editor: string | null | undefined, userName: string | null): boolean {
  return editor !== null && editor !== undefined && editor !== '' && editor === userName;
}
