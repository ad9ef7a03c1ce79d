// A page reaches what it shares with other pages through components, services and utils, never
// through another page: pages come and go with the routes, and each loads on its own.
import { dirname, relative, resolve, sep } from 'node:path';

const PAGES = resolve(import.meta.dirname, '../src/app/pages');

/** The page a path belongs to: "home", "search", … and, under "setting", "setting/<page>". */
function pageOf(path) {
  const parts = relative(PAGES, path).split(sep);
  if (parts[0] === '..' || parts.length < 2) return null;
  return parts[0] === 'setting' && parts.length > 2 ? `setting/${parts[1]}` : parts[0];
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'forbid imports from one page into another' },
    messages: {
      crossPage: 'The page "{{from}}" must not import from the page "{{to}}".',
    },
    schema: [],
  },
  create(context) {
    const from = pageOf(context.filename);
    if (!from) return {};
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = pageOf(resolve(dirname(context.filename), source));
      if (to && to !== from) context.report({ node, messageId: 'crossPage', data: { from, to } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default rule;
