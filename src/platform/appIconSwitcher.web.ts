// A browser has no launcher icon to switch.
export function getAppIcon(): Promise<string | null> {
  return Promise.resolve(null);
}

export function setAppIcon(_name: string | null): Promise<string | null> {
  return Promise.resolve(null);
}
