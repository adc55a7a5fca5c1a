import type { Plugin } from 'vite';

/**
 * Writes the entry's stylesheet (a few kilobytes) into index.html as a style element instead of a
 * link to it, so that the first paint waits for no request but the page and its script. The
 * stylesheets of chunks loaded later keep their own files.
 *
 * The link stays, disabled (a disabled stylesheet is neither fetched nor applied): the loader of
 * lazy chunks lists the entry's stylesheet among their dependencies and adds a link for any that
 * the page does not already link, which would apply the entry's rules a second time, after the
 * chunks' own. The file stays too, for a browser that fetches it all the same.
 */
export function inlineEntryCss(): Plugin {
  return {
    name: 'corvane-inline-entry-css',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        return html.replace(/<link rel="stylesheet"[^>]*? href="\/([^"]+\.css)"[^>]*>/g, (link, file: string) => {
          const asset = bundle[file];
          if (!asset || asset.type !== 'asset') return link;
          return `<style>${String(asset.source).trim()}</style>\n    ${link.replace(/\s*\/?>$/, ' disabled />')}`;
        });
      },
    },
  };
}
