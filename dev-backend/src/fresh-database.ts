// A temporary database folder for one run (--fresh). A run that is killed outright leaves its
// folder behind; the next fresh run removes the folders whose owning process is gone.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PREFIX = 'sonavia-dev-';
const OWNER_FILE = 'owner.pid';

function isZombie(pid: number): boolean {
  try {
    // /proc/<pid>/stat: "pid (name) state ..."; a killed process whose parent has not reaped it is "Z".
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3) === 'Z';
  } catch {
    return false;
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
  return !isZombie(pid);
}

function removeAbandonedFolders(): void {
  for (const name of readdirSync(tmpdir())) {
    if (!name.startsWith(PREFIX)) continue;
    const folder = join(tmpdir(), name);
    let owner: number;
    try {
      owner = Number(readFileSync(join(folder, OWNER_FILE), 'utf8'));
    } catch {
      continue; // not made by a fresh run, or still being made
    }
    if (Number.isInteger(owner) && owner > 0 && !isRunning(owner)) {
      rmSync(folder, { recursive: true, force: true });
    }
  }
}

/** A new folder for this run's database and uploads. */
export function makeFreshFolder(): string {
  removeAbandonedFolders();
  const folder = mkdtempSync(join(tmpdir(), PREFIX));
  writeFileSync(join(folder, OWNER_FILE), String(process.pid));
  return folder;
}
