// SMART scopes as the record server reads them: v2 (`patient/Observation.rs`) and v1
// (`patient/*.read`), each granting interactions on one resource type or on all.

/** @typedef {'read' | 'search' | 'create' | 'update' | 'delete'} Interaction */

/** The letter of each interaction in a v2 scope. */
const V2_LETTERS = /** @type {const} */ ({ create: 'c', read: 'r', update: 'u', delete: 'd', search: 's' });

/** The interactions each v1 access mode grants. */
const V1_MODES = /** @type {const} */ ({
  read: ['read', 'search'],
  write: ['create', 'update', 'delete'],
  '*': ['read', 'search', 'create', 'update', 'delete'],
});

const SCOPE = /^patient\/(\*|[A-Z][A-Za-z]+)\.(read|write|\*|c?r?u?d?s?)$/;

/**
 * Whether the space-separated `scope` grants `interaction` on `resourceType` for the patient in context.
 * @param {string} scope
 * @param {string} resourceType
 * @param {Interaction} interaction
 */
export function scopeAllows(scope, resourceType, interaction) {
  return scope.split(/\s+/).some((item) => {
    const match = SCOPE.exec(item);
    if (!match || (match[1] !== '*' && match[1] !== resourceType)) return false;
    const mode = match[2] ?? '';
    if (mode in V1_MODES) {
      /** @type {readonly Interaction[]} */
      const granted = V1_MODES[/** @type {keyof typeof V1_MODES} */ (mode)];
      return granted.includes(interaction);
    }
    return mode !== '' && mode.includes(V2_LETTERS[interaction]);
  });
}
