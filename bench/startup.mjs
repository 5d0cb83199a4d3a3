// Start-up benchmark of the web build: JS size (gzip) and the time from navigation start until
// the "Log In" button is visible in headless Chromium, median of five cold loads.
//   node bench/startup.mjs [--loads 5] [--dist <existing build dir>]
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { buildWeb, freePort, startSandbox, writeSettingsFor } from '../e2e/run.mjs';
import { launchBrowser } from '../e2e/harness.mjs';
import { median } from '../e2e/proof/benchSetup.mjs';
import { loadUntilDrawn } from './drawnSignal.mjs';
import { numberOption, textOption } from './options.mjs';

/**
 * Recurses into subfolders and returns one flat list of file paths, each still starting with
 * `dir`, so a caller can open them or make them relative to it.
 */
function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** gzip sizes of the scripts index.html loads at start and of every script in the build. */
export function bundleSizes(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  // Only a double-quoted `src` that ends in `.js` counts, so inline scripts and preload links add
  // nothing to the start figure.
  const startScripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const scripts = filesUnder(distDir).filter((path) => path.endsWith('.js'));
  // Each path is written from the build's root with a leading slash, as in `/js/a.js`, to be
  // compared with a script's URL. Each file is compressed on its own.
  const sized = scripts.map((path) => ({
    path: `/${relative(distDir, path)}`,
    raw: statSync(path).size,
    gzip: gzipSync(readFileSync(path), { level: 9 }).length,
  }));
  // Compares endings, so a `src` with a host or base path in front still finds its file. The
  // leading slash keeps `/a.js` from matching `/ba.js`.
  const atStart = sized.filter((s) => startScripts.some((src) => src.endsWith(s.path)));
  const sum = (list, key) => list.reduce((total, s) => total + s[key], 0);
  return {
    startGzip: sum(atStart, 'gzip'),
    startRaw: sum(atStart, 'raw'),
    allGzip: sum(sized, 'gzip'),
    chunks: sized.length,
  };
}

/**
 * A new context per load starts with an empty cache, which keeps every load a cold one.
 */
async function timeToLoginButton(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    return await loadUntilDrawn(await context.newPage(), origin, '[aria-label="loginButton"]');
  } finally {
    await context.close();
  }
}

async function main() {
  const loads = numberOption('loads', 5);
  const work = mkdtempSync(join(tmpdir(), 'tarnwick-bench-'));
  let sandbox;
  let browser;
  try {
    // The port is picked before the build because the origin goes into the build's settings; the
    // sandbox must then listen on that same port.
    const port = await freePort();
    const origin = `http://127.0.0.1:${port}`;
    let distDir = textOption('dist', undefined);
    if (!distDir) {
      distDir = join(work, 'dist');
      await buildWeb(writeSettingsFor(origin, work), distDir);
    }
    const sizes = bundleSizes(distDir);
    sandbox = await startSandbox(port, distDir);
    browser = await launchBrowser();
    // One warm-up load so the figures are not the sandbox's first-request costs.
    await timeToLoginButton(browser, sandbox.origin);
    const times = [];
    // Loads run one at a time, so they do not compete for the processor.
    for (let i = 0; i < loads; i += 1) times.push(await timeToLoginButton(browser, sandbox.origin));

    console.log(`JS loaded at start: ${kb(sizes.startGzip)} gzip (${kb(sizes.startRaw)} raw)`);
    console.log(`All JS in the build: ${kb(sizes.allGzip)} gzip in ${sizes.chunks} files`);
    console.log(
      `Navigation start → "Log In" visible: ${times.map((t) => t.toFixed(0)).join(', ')} ms`,
    );
    console.log(
      `Median of ${loads}: ${median(times).toFixed(0)} ms (includes the 500 ms launch delay)`,
    );
  } finally {
    // Either may still be unset if an earlier step threw. A failed sandbox stop is swallowed so
    // that the temporary folder is still removed.
    await browser?.close();
    await sandbox?.stop().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  }
}

// Importing `bundleSizes` from another module must not start a benchmark.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
