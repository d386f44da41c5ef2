import type { Plugin } from 'vite';

/**
 * The browser's hint that every function of a file runs while the page loads: the file is then
 * compiled whole as it streams in, on a thread of its own, instead of function by function on the
 * page's thread as each is first called, while the person waits for the sign-in field.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/** What the hint reads of one output chunk. */
export interface HintedChunk {
  isEntry: boolean;
  moduleIds: readonly string[];
}

/**
 * The client's start-up code: the entry that holds main.tsx, which runs as a whole before the
 * first page. The shared libraries are left alone: most of what they hold runs later or never.
 */
export function isStartUpEntry(chunk: HintedChunk): boolean {
  return chunk.isEntry && chunk.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith('/src/main.tsx'));
}

/** The code with the hint as its first line, once; a source map's lines move down with it. */
export function withCompileHint(code: string, mappings?: string): { code: string; mappings?: string } {
  if (code.startsWith(`${COMPILE_ALL_HINT}\n`)) return { code, mappings };
  return { code: `${COMPILE_ALL_HINT}\n${code}`, mappings: mappings === undefined ? undefined : `;${mappings}` };
}

/** Writes the hint into the start-up chunk. */
export function startUpCompileHint(): Plugin {
  return {
    name: 'start-up-compile-hint',
    apply: 'build',
    generateBundle: {
      // After the bundler has put its preload table at the top of the file: the browser reads the
      // hint only as the file's first line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !isStartUpEntry(chunk)) continue;
          const hinted = withCompileHint(chunk.code, chunk.map?.mappings);
          chunk.code = hinted.code;
          if (chunk.map && hinted.mappings !== undefined) chunk.map.mappings = hinted.mappings;
        }
      },
    },
  };
}
