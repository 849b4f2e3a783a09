/*
 * Serves a virtual module that maps pages to the other pages their source mentions. When it is
 * loaded, the `.vue` files under `pages` are listed first, because a path found in one source
 * counts only if it matches a file in that list. Pages that name no others get no key.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';

const ID = 'virtual:page-links';
const RESOLVED = `\0${ID}`;
/**
 * Stops at the closing quote or at `?`, so `'/pages/pianomall/detail?id=1'` yields
 * `pages/pianomall/detail`. A path with `${` inside it does not match.
 */
const PAGE_PATH = /['"`/](pages\/[\w/-]+?)['"`?]/g;

function vueFilesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return vueFilesUnder(path);
    return path.endsWith('.vue') ? [path] : [];
  });
}

/**
 * `virtual:page-links`: for each page file, the built pages its source names (where it can navigate), so
 * that the kit can fetch their code while the browser is idle.
 */
export function pageLinks(srcDir: string): Plugin {
  const pagesDir = join(srcDir, 'pages');
  return {
    name: 'solvane:page-links',
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null;
      const files = vueFilesUnder(pagesDir);
      const built = new Set(
        files.map(
          (f) =>
            `pages/${relative(pagesDir, f)
              .replace(/\\/g, '/')
              .replace(/\.vue$/, '')}`,
        ),
      );
      const links: Record<string, string[]> = {};
      for (const file of files) {
        // Registers the page as a dependency, so editing its links in watch mode regenerates this
        // module.
        this.addWatchFile(file);
        const self = `pages/${relative(pagesDir, file)
          .replace(/\\/g, '/')
          .replace(/\.vue$/, '')}`;
        const named = [...readFileSync(file, 'utf8').matchAll(PAGE_PATH)].map((m) => m[1]);
        const targets = [...new Set(named)].filter((p) => p !== self && built.has(p));
        if (targets.length) links[self] = targets;
      }
      return `export default ${JSON.stringify(links)};`;
    },
  };
}
