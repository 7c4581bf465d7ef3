// Sample answers shipped with the app; Metro needs static requires.
const samples: Record<string, () => unknown> = {};

export function registerDummyJson(path: string, load: () => unknown): void {
  samples[path] = load;
}

export async function readDummyJson(path: string): Promise<string> {
  const load = samples[path];
  if (!load) throw new Error(`no sample answer at ${path}`);
  return JSON.stringify(load());
}
