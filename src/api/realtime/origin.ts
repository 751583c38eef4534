/** The server origin behind a REST base address: the base less its trailing "/api" (and slash). */
export function realtimeOrigin(apiBase: string): string {
  return apiBase.replace(/\/+$/, '').replace(/\/api$/, '');
}
