/**
 * The modules of src/ that do something when they are loaded (register,
 * configure, start). The build treats every other module of src/ as free of
 * such effects, so a page takes from an area's index only what it uses and
 * not every page the index passes on.
 */
export const SIDE_EFFECT_MODULES: readonly string[] = [
  'main.tsx',
  'shell/start_page.tsx',
  'home/market/city_initials_worker.ts',
  'core/paths/service_url.ts',
  'core/image/vela_luban_worker.ts',
  'kit/calendar/month_cells_worker.ts',
  'mine/extension_code/qr_worker.ts',
  // names what fetches the goods page's code below its first screen to the goods requests
  'mall/routes.ts',
];

/** Whether the build must keep the module wherever it is imported, even when nothing of it is used. */
export function keepsSideEffects(id: string): boolean {
  const at = id.replaceAll('\\', '/').lastIndexOf('/src/');
  if (at < 0) return true;
  const path = id.slice(at + 5).replace(/\?.*$/, '');
  return !/\.(ts|tsx)$/.test(path) || SIDE_EFFECT_MODULES.includes(path);
}
