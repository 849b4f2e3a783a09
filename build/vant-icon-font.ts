import type { Plugin } from 'vite';

const ICON_CSS = /vant\/es\/icon\/index\.css$/;
const EMBEDDED =
  /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/;
const PLACEHOLDER = '__SOLVANE_VANT_ICON_FONT__';

/**
 * Vant embeds its icon font in its CSS as base64 (and falls back to a font on an outside host). The build
 * writes the font as its own file instead, so the first CSS stays small and the browser fetches the font
 * only when a glyph is drawn.
 */
export function vantIconFont(): Plugin {
  let font: Buffer | undefined;
  return {
    name: 'solvane:vant-icon-font',
    apply: 'build',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null;
      const found = EMBEDDED.exec(code);
      if (!found) return null;
      font = Buffer.from(found[1], 'base64');
      return { code: code.replace(found[0], `url(${PLACEHOLDER}) format("woff2")`), map: null };
    },
    generateBundle(_options, bundle) {
      if (!font) return;
      const fileName = this.getFileName(this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: font }));
      const name = fileName.slice(fileName.lastIndexOf('/') + 1);
      for (const asset of Object.values(bundle)) {
        // CSS files and the font sit in the same assets folder.
        if (asset.type === 'asset' && asset.fileName.endsWith('.css') && typeof asset.source === 'string')
          asset.source = asset.source.replaceAll(PLACEHOLDER, `./${name}`);
      }
    },
  };
}
