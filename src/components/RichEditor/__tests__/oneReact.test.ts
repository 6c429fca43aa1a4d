// The phone editor's package asks for an older react-dom; the install must hold only the app's copy.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../../../..');
const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8')) as {
  packages: Record<string, { version?: string }>;
};
const own = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};

it.each(['react', 'react-dom'])('the install holds one %s, the version the app names', (lib) => {
  const copies = Object.entries(lock.packages).filter(([where]) => where.endsWith(`node_modules/${lib}`));
  expect(copies.map(([where, p]) => [where, p.version])).toEqual([
    [`node_modules/${lib}`, own.dependencies[lib]],
  ]);
});
