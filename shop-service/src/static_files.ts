import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

import mime from 'mime';

async function fileIn(root: string, relative: string): Promise<string | undefined> {
  const candidate = path.resolve(root, `.${path.posix.normalize(`/${relative}`)}`);
  try {
    const real = await realpath(candidate);
    if (real !== root && !real.startsWith(root + path.sep)) return undefined;
    const info = await stat(real);
    if (info.isFile()) return real;
    if (info.isDirectory()) return fileIn(root, path.posix.join(relative, 'index.html'));
  } catch {
    // a missing file is no error here
  }
  return undefined;
}

function contentType(file: string): string {
  const type = mime.getType(file) ?? 'application/octet-stream';
  return /^text\/|javascript|json|xml|svg/.test(type) ? `${type}; charset=utf-8` : type;
}

/**
 * Serves a folder (the app's web export) with an index.html fallback, so that deep links such
 * as /detailsPage?product=... load the app. Paths never leave the folder.
 */
export class StaticFiles {
  private constructor(private readonly root: string) {}

  static async open(dir: string): Promise<StaticFiles> {
    const root = await realpath(path.resolve(dir));
    if (!(await stat(root)).isDirectory()) throw new Error(`${dir} is not a folder`);
    return new StaticFiles(root);
  }

  /** Answers a GET or HEAD; gives false when nothing fits (a missing file with an extension). */
  async serve(pathname: string, head: boolean, res: ServerResponse): Promise<boolean> {
    let relative: string;
    try {
      relative = decodeURIComponent(pathname);
    } catch {
      return false;
    }
    if (relative.includes('\0')) return false;
    let file = await fileIn(this.root, relative);
    const lastSegment = relative.split('/').pop() ?? '';
    if (!file && !lastSegment.includes('.')) file = await fileIn(this.root, 'index.html');
    if (!file) return false;
    const isIndex = path.basename(file) === 'index.html';
    res.writeHead(200, {
      'Content-Type': contentType(file),
      'Cache-Control': isIndex ? 'no-cache' : 'public, max-age=300',
    });
    if (head) {
      res.end();
      return true;
    }
    await new Promise<void>((resolve, reject) => {
      createReadStream(file).on('error', reject).on('end', resolve).pipe(res);
    });
    return true;
  }
}
