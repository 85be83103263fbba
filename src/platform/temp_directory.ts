/**
 * The app's temporary directory. Paths are relative to it, "/"-separated;
 * "" is the directory itself. The browser keeps it in the origin-private file
 * system.
 */
export type TempEntryKind = 'file' | 'directory' | 'other';

export interface TempEntry {
  name: string;
  kind: TempEntryKind;
}

export interface TempDirectory {
  /** The entries of a directory. */
  list(path: string): Promise<TempEntry[]>;
  /** The byte length of a file. */
  size(path: string): Promise<number>;
  read(path: string): Promise<Blob>;
  /** Writes a file, making its directories; an existing file is replaced. */
  write(path: string, data: Blob): Promise<void>;
  /** Removes a file or an empty directory ("" removes the temporary directory itself). */
  remove(path: string): Promise<void>;
}

export function joinPath(dir: string, name: string): string {
  return dir === '' ? name : `${dir}/${name}`;
}

function parts(path: string): string[] {
  const out = path.split('/').filter((p) => p !== '');
  if (out.some((p) => p === '.' || p === '..')) throw new Error(`bad path: ${path}`);
  return out;
}

// The async iteration of directory handles is not in the DOM typings we compile with.
type IterableDirectory = FileSystemDirectoryHandle & {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
};

const TEMP_NAME = 'tmp';

export class BrowserTempDirectory implements TempDirectory {
  private async root(): Promise<FileSystemDirectoryHandle> {
    if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) throw new Error('no file system');
    return navigator.storage.getDirectory();
  }

  private async dir(segments: string[], create = false): Promise<FileSystemDirectoryHandle> {
    let d = await (await this.root()).getDirectoryHandle(TEMP_NAME, { create: true });
    for (const s of segments) d = await d.getDirectoryHandle(s, { create });
    return d;
  }

  private async file(path: string): Promise<File> {
    const p = parts(path);
    const name = p.pop();
    if (!name) throw new Error('not a file');
    const d = await this.dir(p);
    return (await d.getFileHandle(name)).getFile();
  }

  async list(path: string): Promise<TempEntry[]> {
    const d = (await this.dir(parts(path))) as IterableDirectory;
    const out: TempEntry[] = [];
    for await (const [name, handle] of d.entries()) {
      out.push({ name, kind: handle.kind === 'file' ? 'file' : handle.kind === 'directory' ? 'directory' : 'other' });
    }
    return out;
  }

  async size(path: string): Promise<number> {
    return (await this.file(path)).size;
  }

  async read(path: string): Promise<Blob> {
    return this.file(path);
  }

  async write(path: string, data: Blob): Promise<void> {
    const p = parts(path);
    const name = p.pop();
    if (!name) throw new Error('not a file');
    const d = await this.dir(p, true);
    const writable = await (await d.getFileHandle(name, { create: true })).createWritable();
    await writable.write(data);
    await writable.close();
  }

  async remove(path: string): Promise<void> {
    const p = parts(path);
    if (p.length === 0) {
      await (await this.root()).removeEntry(TEMP_NAME);
      return;
    }
    const name = p.pop() as string;
    await (await this.dir(p)).removeEntry(name);
  }
}

type Node = { kind: 'file'; data: Blob } | { kind: 'directory'; children: Map<string, Node> } | { kind: 'other' };

/** An in-memory temporary directory; `fail` makes one path's reads or removals throw. */
export class MemoryTempDirectory implements TempDirectory {
  private top: Map<string, Node> = new Map();
  private readonly failing = new Map<string, 'read' | 'remove'>();

  fail(path: string, op: 'read' | 'remove'): void {
    this.failing.set(path, op);
  }

  /** Adds an entry that is neither a file nor a directory. */
  addOther(path: string): void {
    const p = parts(path);
    const name = p.pop() as string;
    this.children(p, true).set(name, { kind: 'other' });
  }

  private check(path: string, op: 'read' | 'remove'): void {
    if (this.failing.get(parts(path).join('/')) === op) throw new Error(`${op} failed: ${path}`);
  }

  private children(segments: string[], create = false): Map<string, Node> {
    let c = this.top;
    for (const s of segments) {
      let n = c.get(s);
      if (!n && create) {
        n = { kind: 'directory', children: new Map() };
        c.set(s, n);
      }
      if (!n || n.kind !== 'directory') throw new Error(`no directory: ${segments.join('/')}`);
      c = n.children;
    }
    return c;
  }

  private node(path: string): Node {
    const p = parts(path);
    const name = p.pop();
    const n = name === undefined ? undefined : this.children(p).get(name);
    if (!n) throw new Error(`no entry: ${path}`);
    return n;
  }

  async list(path: string): Promise<TempEntry[]> {
    this.check(path, 'read');
    return [...this.children(parts(path)).entries()].map(([name, n]) => ({ name, kind: n.kind }));
  }

  async size(path: string): Promise<number> {
    return (await this.read(path)).size;
  }

  async read(path: string): Promise<Blob> {
    this.check(path, 'read');
    const n = this.node(path);
    if (n.kind !== 'file') throw new Error(`not a file: ${path}`);
    return n.data;
  }

  async write(path: string, data: Blob): Promise<void> {
    const p = parts(path);
    const name = p.pop();
    if (!name) throw new Error('not a file');
    this.children(p, true).set(name, { kind: 'file', data });
  }

  async remove(path: string): Promise<void> {
    this.check(path, 'remove');
    const p = parts(path);
    if (p.length === 0) {
      if (this.top.size > 0) throw new Error('directory not empty');
      this.top = new Map();
      return;
    }
    const name = p.pop() as string;
    const siblings = this.children(p);
    const n = siblings.get(name);
    if (!n) throw new Error(`no entry: ${path}`);
    if (n.kind === 'directory' && n.children.size > 0) throw new Error(`directory not empty: ${path}`);
    siblings.delete(name);
  }
}

let _temp: TempDirectory | null = null;

export function tempDirectory(): TempDirectory {
  if (!_temp) _temp = new BrowserTempDirectory();
  return _temp;
}

/** Installs a temporary directory (tests); null restores the browser one. */
export function setTempDirectory(t: TempDirectory | null): void {
  _temp = t;
}
