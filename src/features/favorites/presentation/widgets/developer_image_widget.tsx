// Stand-in until the owning feature lands.
export class DeveloperImageCache {
  private static readonly _cache = new Map<number, Uint8Array>();

  static get(id: number): Uint8Array | undefined {
    return DeveloperImageCache._cache.get(id);
  }

  static set(id: number, bytes: Uint8Array): void {
    DeveloperImageCache._cache.set(id, bytes);
  }
}

export function DeveloperImageWidget(_props: { developerId: number }) {
  return null;
}
