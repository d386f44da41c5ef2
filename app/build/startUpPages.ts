import type { Plugin } from 'vite';

/** What the check reads of one output chunk. */
export interface ChunkFacts {
  fileName: string;
  isEntry: boolean;
  /** The chunks it imports statically, which load with it. */
  imports: readonly string[];
  moduleIds: readonly string[];
}

/** A business module's page or view: `src/mRepairs/page/…`, `src/mRepairs/view/…`. */
const MODULE_PAGE = /\/src\/m[A-Z0-9][A-Za-z0-9]*\/(page|view)\//;

/**
 * The module pages and views in the code that loads before the first page: each entry chunk
 * and every chunk it imports statically. A module's pages load through its openers' import(),
 * so the start-up stays as small as the shell however many modules land.
 */
export function modulePagesAtStartUp(chunks: readonly ChunkFacts[]): string[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const todo = chunks.filter((c) => c.isEntry).map((c) => c.fileName);
  const found: string[] = [];
  while (todo.length > 0) {
    const name = todo.pop() as string;
    if (seen.has(name)) continue;
    seen.add(name);
    const chunk = byName.get(name);
    if (chunk === undefined) continue;
    found.push(...chunk.moduleIds.filter((id) => MODULE_PAGE.test(id.replace(/\\/g, '/'))));
    todo.push(...chunk.imports);
  }
  return found.sort();
}

/** Fails the build when a module's page or view is part of the start-up code. */
export function noModulePageAtStartUp(): Plugin {
  return {
    name: 'no-module-page-at-start-up',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
      const pages = modulePagesAtStartUp(chunks);
      if (pages.length > 0) {
        this.error(`module pages in the start-up code (open them through the module's index.ts): ${pages.join(', ')}`);
      }
    },
  };
}
