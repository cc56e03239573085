/**
 * The process that the crash test kills. It opens the box in the folder it is given and runs the
 * workload from the step it is given, printing "B n" before step n and "A n" once the step is
 * acknowledged, until it is killed.
 */
import { writeSync } from 'node:fs';
import { KorvelImpl } from '../src/korvel/index';
import { NodeFileSystem } from '../src/korvel/src/backend/node_file_system.node.ts';
import { crashOp } from './korvel_crash_ops';

const [dir, seedText, startText] = process.argv.slice(2);
const seed = Number(seedText);
let index = Number(startText);

// Writes to a pipe are synchronous on Linux, so a printed acknowledgement is one the parent sees.
const say = (line: string) => writeSync(1, `${line}\n`);

const korvel = new KorvelImpl();
korvel.init(dir!, new NodeFileSystem());
const box = await korvel.openBox<string>('crash');
say('R');
for (;;) {
  const op = crashOp(seed, index);
  say(`B ${index}`);
  switch (op.kind) {
    case 'put':
      await box.put(op.key, op.value);
      break;
    case 'putAll':
      await box.putAll(op.entries);
      break;
    case 'delete':
      await box.delete(op.key);
      break;
    case 'compact':
      await box.compact();
      break;
  }
  say(`A ${index}`);
  index++;
}
