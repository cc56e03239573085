/*
 * Runs boxes through NodeFileSystem on a real temporary folder, made anew for each test and
 * removed after it. Data goes through one engine, is closed, and is read back by another, so only
 * the files carry it over. Locks also live in a set shared by the process, so a box left open
 * blocks later opens of its path.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KorvelImpl } from '../box/korvel_impl';
import { NodeFileSystem } from './node_file_system.node';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'korvel-fs-'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

function engine(path = join(dir, 'docs', 'dir')): KorvelImpl {
  const korvel = new KorvelImpl();
  korvel.init(path, new NodeFileSystem());
  return korvel;
}

describe('boxes on Node files', () => {
  it('create the folder with its parents and keep values across engines', async () => {
    const box = await engine(`${join(dir, 'docs', 'dir')}/`).openBox('Notes');
    await box.putAll([
      ['a', 1],
      [2, 'b'],
    ]);
    await box.close();
    // Closing removed the lock file, so only the box file is left, its name in lower case.
    expect(readdirSync(join(dir, 'docs', 'dir'))).toEqual(['notes.korvel']);
    const again = await engine().openBox('notes');
    expect([...again.values]).toEqual(['b', 1]);
  });

  it('refuse a second engine while the box is open and take over a lock whose owner is gone', async () => {
    const first = await engine().openBox('x');
    await expect(engine().openBox('x')).rejects.toThrow(/already open in another process/);
    await first.close();
    writeFileSync(join(dir, 'docs', 'dir', 'x.lock'), '2147483646');
    await expect(engine().openBox('x')).resolves.toBeDefined();
  });
});
