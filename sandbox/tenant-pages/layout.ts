import { clientScript } from './clientScript';
import { escapeHtml, scriptValue } from './html';

export type PageOptions = {
  title: string;
  /** Shown in the site header, e.g. the tenant's name. */
  siteName: string;
  /** The site's own base path, e.g. "/tenants/brixomb/". */
  sitePath: string;
  /** Where a page without a token goes; the page's own path is appended. */
  signInPath: string;
  /** Trusted HTML of the page's main content. */
  body: string;
  /** The page's own script, run after the shared one. */
  script?: string;
  /** Values the page script reads from `window.tenantPageConfig`. */
  config?: Record<string, unknown>;
  /** Pages that need no sign-in (the sign-in and sign-up pages). */
  public?: boolean;
  /** Set for a site whose pages name themselves from the host's root: this folder is left out. */
  siteRoot?: string;
};

const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; color: #0B2B65; background: #F8F8F8; }
  main { padding: 16px; }
  .Header { background: #0B2B65; color: #fff; padding: 12px 16px; }
  .Breadcrumbs { padding: 4px 16px; font-size: 12px; }
  .crumbs-list { list-style: none; margin: 0; padding: 0; display: flex; gap: 8px; }
  .FooterContactDetails { padding: 16px; font-size: 12px; color: #6C7E8B; }
  .Button { display: inline-block; padding: 12px 20px; border-radius: 10px; border: 0;
    background: #1D7DFF; color: #fff; font-size: 16px; text-decoration: none; margin: 8px 0; }
  .Button.transparent { background: transparent; color: #1D7DFF; }
  .card { background: #fff; border-radius: 10px; padding: 16px; margin: 12px 0; }
  label { display: block; margin: 8px 0; }
  input[type=text] { font-size: 16px; padding: 8px; width: 100%; box-sizing: border-box; }
`;

/** A whole tenant page: the site chrome the app's styling script strips, and the page itself. */
export function renderPage(options: PageOptions): string {
  const config = {
    ...options.config,
    signInPath: options.signInPath,
    sitePath: options.sitePath,
    siteRoot: options.siteRoot,
  };
  const guard = options.public ? '' : 'window.tenantPage.requireSignIn();';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>${escapeHtml(options.title)}</title>
<style>${STYLE}</style>
<script>window.tenantPageConfig = ${scriptValue(config)};${clientScript}${guard}</script>
</head>
<body>
<header class="Header">${escapeHtml(options.siteName)}</header>
<nav class="Breadcrumbs"><ul class="crumbs-list"><li><a href="${escapeHtml(options.sitePath)}">Home</a></li><li>${escapeHtml(options.title)}</li></ul></nav>
<main>
<h1>${escapeHtml(options.title)}</h1>
${options.body}
<a class="Button transparent" href="${escapeHtml(options.sitePath)}">Back to the site</a>
</main>
<footer class="FooterContactDetails">Questions? Contact the programme team.</footer>
${options.script ? `<script>${options.script}</script>` : ''}
</body>
</html>`;
}
