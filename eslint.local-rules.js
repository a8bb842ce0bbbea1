/**
 * The app's own lint rules: design tokens stay in src/styling and the registry is read only
 * where the composition is decided.
 */

const hexColour = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
/**
 * Anchored at the start only: `rgba(` or `hsl(` is enough, and the arguments are not checked.
 */
const functionalColour = /^(?:rgba?|hsla?)\(/i;
/**
 * Unanchored, so a colour is found inside longer text: `1px solid #fff` gives `#fff`. The `\b`
 * turns down runs of other lengths, such as the five digits of `#abcde`.
 */
const colourInText = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b|(?:rgba?|hsla?)\(/i;

function isColour(value) {
  return (
    typeof value === 'string' &&
    (hexColour.test(value) || functionalColour.test(value) || value === 'transparent')
  );
}

const noColourLiteral = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from src/styling (colors, backdrop, shadows).' },
    messages: {
      literal:
        'Colour literal "{{ value }}": use a token from src/styling (colors, backdrop, shadows).',
    },
    schema: [],
  },
  create(context) {
    return {
      Literal(node) {
        if (isColour(node.value)) {
          context.report({ node, messageId: 'literal', data: { value: node.value } });
        }
      },
      // Visits each fixed piece of a template between its `${}` parts. `cooked` is null when a
      // tagged template holds an invalid escape, hence the fall back to `raw`. One report per
      // piece, naming its first colour.
      TemplateElement(node) {
        const text = node.value.cooked ?? node.value.raw;
        const found = colourInText.exec(text);
        if (found) context.report({ node, messageId: 'literal', data: { value: found[0] } });
      },
    };
  },
};

/**
 * Matches by name alone, without resolving the variable: an alias of `serviceLocator` or the
 * computed `serviceLocator['get']` does not count.
 */
function isRegistryGet(node) {
  const callee = node.callee;
  return (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'serviceLocator' &&
    callee.property.type === 'Identifier' &&
    callee.property.name === 'get'
  );
}

/** The name a function goes by: its own, or the variable or property it is assigned to. */
function functionName(fn) {
  if (fn.id) return fn.id.name;
  const parent = fn.parent;
  if (parent?.type === 'VariableDeclarator' && parent.id.type === 'Identifier')
    return parent.id.name;
  if (
    (parent?.type === 'Property' || parent?.type === 'MethodDefinition') &&
    parent.key.type === 'Identifier'
  ) {
    return parent.key.name;
  }
  // An anonymous callback passed straight to a call ends here.
  return undefined;
}

function isFunction(node) {
  return (
    node.type === 'FunctionDeclaration' ||
    node.type === 'FunctionExpression' ||
    node.type === 'ArrowFunctionExpression'
  );
}

/** Inside a constructor's parameter list (a default), or inside a `…Services()` factory. */
function isAllowedLookUp(ancestors) {
  // Walks outwards from the call, and the nearest function decides: an unnamed arrow inside
  // `appServices()` gives false, though the factory around it would pass.
  for (let i = ancestors.length - 1; i >= 0; i--) {
    const fn = ancestors[i];
    if (!isFunction(fn)) continue;
    // The next node on the path down to the call. For `constructor(a = serviceLocator.get(A))` it
    // is the whole `a = …` pattern, which is an element of `params`; a call in the body comes
    // through the block instead.
    const child = ancestors[i + 1];
    const inParams = child !== undefined && fn.params.includes(child);
    const isConstructor =
      fn.parent?.type === 'MethodDefinition' && fn.parent.kind === 'constructor';
    if (isConstructor && inParams) return true;
    if (/Services$/.test(functionName(fn) ?? '')) return true;
    return false;
  }
  // No function encloses the call, as at module level.
  return false;
}

const noRegistryLookUp = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Only src/app, service constructors (default parameters) and the *Services() factories read the registry.',
    },
    messages: {
      lookUp:
        'serviceLocator.get outside the composition: take the service as a parameter (a constructor default or a *Services() factory supplies it).',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isRegistryGet(node)) return;
        // `getAncestors` leaves out the node itself; appending it gives the innermost ancestor a
        // child to compare with `params`.
        if (isAllowedLookUp([...context.sourceCode.getAncestors(node), node])) return;
        context.report({ node, messageId: 'lookUp' });
      },
    };
  },
};

module.exports = {
  meta: { name: 'vaxo' },
  rules: {
    'no-colour-literal': noColourLiteral,
    'no-registry-lookup': noRegistryLookUp,
  },
};
