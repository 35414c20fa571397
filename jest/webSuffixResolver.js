// Runs the app's own modules with their web variants (x.web.ts, then x.ts)
// while React Native itself still resolves as on Android, so screens render
// with the same host components in both projects.
const fs = require('node:fs');
const path = require('node:path');

const srcRoot = path.join(__dirname, '..', 'src');
const suffixes = ['.web.tsx', '.web.ts', '.tsx', '.ts'];

module.exports = (request, options) => {
  if (request.startsWith('.') && options.basedir.startsWith(srcRoot)) {
    const base = path.resolve(options.basedir, request);
    for (const suffix of suffixes) {
      const candidate = base + suffix;
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return options.defaultResolver(request, options);
};
