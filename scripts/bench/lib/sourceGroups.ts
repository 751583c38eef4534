/**
 * The group a bundled source file is counted under: a package of node_modules by its name (scoped
 * ones with their scope; the bundler's shims of a package count for it), a feature of the app by
 * its folder, else the app's top folder. The bundler's own modules (polyfills, the route context)
 * are "(bundler)".
 */
export function sourceGroup(source: string): string {
  const shim = source.match(/^\0shim:(.+)$/);
  if (shim) return packageOf(shim[1]);
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) return packageOf(source.slice(modules + 'node_modules/'.length));
  const src = source.match(/^\/?src\/(.+)$/);
  if (src) {
    const [top, second] = src[1].split('/');
    return top === 'features' && second ? `features/${second}` : `src/${top}`;
  }
  const top = source.match(/^\/?([^/\0]+)\/./);
  return top ? top[1] : '(bundler)';
}

function packageOf(path: string): string {
  const [first, second] = path.split('/');
  return first.startsWith('@') && second ? `${first}/${second}` : first;
}
