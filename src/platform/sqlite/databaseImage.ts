import { createStore, get, set } from 'idb-keyval';

/** Where the bytes of a database file are kept between runs. */
export interface DatabaseImageStore {
  /** The saved image of the named database, or undefined when there is none. */
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, image: Uint8Array): Promise<void>;
}

/** The browser's store: one IndexedDB object store holding each database's image under its file name. */
export function indexedDbImageStore(): DatabaseImageStore {
  const store = createStore('kovra-sqlite', 'databases');
  return {
    async load(name) {
      const image = await get<unknown>(name, store);
      return image instanceof Uint8Array ? image : undefined;
    },
    save: (name, image) => set(name, image, store),
  };
}

/** Keeps nothing beyond the run: every open starts from an empty file. */
export function memoryImageStore(): DatabaseImageStore {
  return {
    load: async () => undefined,
    save: async () => {},
  };
}
