import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const TEMPORARY_PREFIX = 'zentora-media-';
/** A temporary folder is named after the process that made it: zentora-media-<pid>-<random>. */
const TEMPORARY_NAME = /^zentora-media-(\d+)-[A-Za-z0-9]+$/;
/** A file being written is named <file>.<pid>.<n>.partial until it is renamed into place. */
const PARTIAL_NAME = /\.(\d+)\.\d+\.partial$/;

const temporaryFolders = new Set<string>();
const keptFolders = new Set<string>();
let exitHookInstalled = false;

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** A process exiting on its own (process.exit included) takes its folders and half-written files along. */
function installExitHook(): void {
  if (exitHookInstalled) return;
  exitHookInstalled = true;
  process.on('exit', () => {
    for (const folder of temporaryFolders) fs.rmSync(folder, { recursive: true, force: true });
    for (const folder of keptFolders) removePartialFiles(folder, (pid) => pid === process.pid);
  });
}

function removePartialFiles(folder: string, isLeftOver: (pid: number) => boolean): void {
  let entries: fs.Dirent[];
  try {
    entries = fs.readdirSync(folder, { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) removePartialFiles(full, isLeftOver);
    const partial = PARTIAL_NAME.exec(entry.name);
    if (entry.isFile() && partial && isLeftOver(Number(partial[1]))) fs.rmSync(full, { force: true });
  }
}

/**
 * Removes what servers that are no longer running left behind: their temporary media folders, and
 * half-written files in a media folder that is kept. Writes are synchronous, so no file of this
 * process is half-written between two requests.
 */
export function removeLeftovers(keptFolder?: string): void {
  const tmp = os.tmpdir();
  for (const name of fs.readdirSync(tmp)) {
    const owner = TEMPORARY_NAME.exec(name);
    if (owner && Number(owner[1]) !== process.pid && !isRunning(Number(owner[1]))) {
      fs.rmSync(path.join(tmp, name), { recursive: true, force: true });
    }
  }
  if (keptFolder) removePartialFiles(keptFolder, (pid) => pid === process.pid || !isRunning(pid));
}

/** A fresh folder for drawn media, removed when the server closes or the process exits. */
export function createTemporaryMediaFolder(): string {
  installExitHook();
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), `${TEMPORARY_PREFIX}${process.pid}-`));
  temporaryFolders.add(folder);
  return folder;
}

export function removeTemporaryMediaFolder(folder: string): void {
  temporaryFolders.delete(folder);
  fs.rmSync(folder, { recursive: true, force: true });
}

/**
 * A media folder that outlives the server: only its half-written files are removed at exit. Answers
 * the function that stops looking after it.
 */
export function keepMediaFolder(folder: string): () => void {
  installExitHook();
  keptFolders.add(folder);
  return () => keptFolders.delete(folder);
}

/** Writes aside and renames, so a concurrent request never sends half a file; a failed write leaves nothing. */
export function writeFileWhole(file: string, bytes: Uint8Array, sequence: number): void {
  const partial = `${file}.${process.pid}.${sequence}.partial`;
  try {
    fs.writeFileSync(partial, bytes);
    fs.renameSync(partial, file);
  } catch (error) {
    fs.rmSync(partial, { force: true });
    throw error;
  }
}
