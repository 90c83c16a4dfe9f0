// Fails when modules under src/ or server/ import one another in a circle. Type-only imports count
// too: a circle of types still ties the modules into one unit that cannot be read, tested or moved
// apart. A lazy `import()` counts as well, as it is the same dependency, only later.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOTS = ['src', 'server'];
const SOURCE = /\.(ts|tsx|mjs|js)$/;
// Platform sides are all real files: an import of a folder or a module reaches each side present.
const ENDINGS = [
  '.ts',
  '.tsx',
  '.native.ts',
  '.native.tsx',
  '.web.ts',
  '.web.tsx',
  '.ios.ts',
  '.android.ts',
  '.d.ts',
  '.mjs',
  '.js',
];
const IMPORT =
  /(?:^|[^\w.])(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"](\.{1,2}\/[^'"]*)['"]|import\(\s*['"](\.{1,2}\/[^'"]*)['"]\s*\)/g;

function filesUnder(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (name === 'node_modules' || name.startsWith('.')) return [];
    return statSync(path).isDirectory() ? filesUnder(path) : SOURCE.test(name) ? [path] : [];
  });
}

function targetsOf(from, specifier) {
  const base = resolve(dirname(from), specifier);
  if (existsSync(base) && statSync(base).isFile()) return [base];
  const candidates = [
    ...ENDINGS.map((ending) => base + ending),
    ...ENDINGS.map((ending) => join(base, `index${ending}`)),
  ];
  return candidates.filter((path) => existsSync(path));
}

function withoutComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
}

const files = ROOTS.filter((root) => existsSync(root)).flatMap((root) => filesUnder(resolve(root)));
const imports = new Map();
for (const file of files) {
  const targets = new Set();
  for (const match of withoutComments(readFileSync(file, 'utf8')).matchAll(IMPORT)) {
    for (const target of targetsOf(file, match[1] ?? match[2])) if (target !== file) targets.add(target);
  }
  imports.set(file, [...targets]);
}

// Tarjan's strongly connected components: every component of more than one module is a circle.
let counter = 0;
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const circles = [];

function visit(file) {
  index.set(file, counter);
  low.set(file, counter);
  counter += 1;
  stack.push(file);
  onStack.add(file);
  for (const target of imports.get(file) ?? []) {
    if (!index.has(target)) {
      visit(target);
      low.set(file, Math.min(low.get(file), low.get(target)));
    } else if (onStack.has(target)) {
      low.set(file, Math.min(low.get(file), index.get(target)));
    }
  }
  if (low.get(file) !== index.get(file)) return;
  const component = [];
  let member;
  do {
    member = stack.pop();
    onStack.delete(member);
    component.push(member);
  } while (member !== file);
  if (component.length > 1) circles.push(component);
}

for (const file of files) if (!index.has(file)) visit(file);

if (circles.length > 0) {
  console.error(`${circles.length} import circle(s):`);
  for (const circle of circles) {
    console.error(
      `- ${circle
        .map((file) => relative(process.cwd(), file))
        .sort()
        .join('\n  ')}`,
    );
  }
  process.exit(1);
}
console.log(`No import circles among ${files.length} modules of ${ROOTS.join(' and ')}.`);
