// The server origin comes from the build. Release builds only talk to https servers; plain http
// is accepted for loopback hosts, which only development and the tests use.
// Plain CommonJS so that app.config.ts (which cannot load TypeScript modules) and the app share it.

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

function isLoopbackHost(hostname) {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** Normalises the configured origin (no trailing slash) or throws when a build may not use it. */
function resolveServerOrigin(raw, release) {
  const trimmed = String(raw).trim().replace(/\/+$/, '');
  const match = /^(https?):\/\/(\[[0-9a-f:]+\]|[^/?#:[\]]+)(:\d{1,5})?$/i.exec(trimmed);
  if (!match) throw new Error(`server origin must be scheme://host[:port], got "${raw}"`);
  const scheme = match[1].toLowerCase();
  const hostname = match[2].toLowerCase();
  if (release && scheme !== 'https' && !isLoopbackHost(hostname)) {
    throw new Error(`a release build needs an https server origin, got "${raw}"`);
  }
  return trimmed;
}

module.exports = { isLoopbackHost, resolveServerOrigin };
