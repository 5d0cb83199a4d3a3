// Which files of pdfjs-dist the app carries, and where. The `.txt` ending makes them assets to the
// bundler (and nothing to lint or format); their contents are the package's own. Plain CommonJS so
// the generator runs under node and Jest can load it.
'use strict';

const pdfjsAssets = [
  {
    source: 'node_modules/pdfjs-dist/legacy/build/pdf.min.mjs',
    target: 'assets/pdfjs/pdf.min.mjs.txt',
  },
  {
    source: 'node_modules/pdfjs-dist/legacy/build/pdf.worker.min.mjs',
    target: 'assets/pdfjs/pdf.worker.min.mjs.txt',
  },
];

module.exports = { pdfjsAssets };
