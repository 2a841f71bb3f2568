import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '../../public/assets/locales');

/**
 * Member paths that a JSON text names twice in one object. A parser keeps the last of them and
 * drops the others without a word, as a merge of two branches that each add a block can cause.
 */
function duplicateMembers(text: string): string[] {
  const duplicates: string[] = [];
  const objects: { path: string; names: Set<string> }[] = [];
  let member = '';
  for (const token of text.matchAll(/"(?:[^"\\]|\\.)*"\s*:?|[{}[\]]/g)) {
    const value = token[0];
    if (value === '{') {
      objects.push({ path: member, names: new Set() });
    } else if (value === '}') {
      objects.pop();
    } else if (value.endsWith(':') && objects.length > 0) {
      const object = objects[objects.length - 1];
      const name = JSON.parse(value.slice(0, -1).trim()) as string;
      member = object.path ? `${object.path}.${name}` : name;
      if (object.names.has(name)) {
        duplicates.push(member);
      }
      object.names.add(name);
    }
  }
  return duplicates;
}

describe('translation dictionaries', () => {
  it.each([
    ['{"a": 1, "b": {"c": 2, "c": 3}, "a": 4}', ['b.c', 'a']],
    ['{"a": {"x": 1}, "b": {"x": 2}}', []],
    ['{"a": "b: \\"c\\": d", "c": 1}', []],
  ])('finds the members named twice in %s', (text, expected) => {
    expect(duplicateMembers(text)).toEqual(expected);
  });

  it.each(readdirSync(root))('%s names no member twice', (language) => {
    const text = readFileSync(join(root, language, `${language}.json`), 'utf8');
    expect(duplicateMembers(text)).toEqual([]);
  });
});
