// oidc-provider's storage for the test EHR: every model in one Map, each entry dropped when it expires.
// The provider's own in-memory adapter is for quick starts only and says so on every start.

/** An adapter class whose models share one store of their own. */
export function memoryAdapter() {
  /** @type {Map<string, { payload: Record<string, any>, expires: number }>} */
  const store = new Map();

  /** One model's entries (sessions, grants, codes, interactions, tokens) in the shared map. */
  return class MemoryAdapter {
    /** @param {string} model */
    constructor(model) {
      this.model = model;
    }

    /** @param {string} id */
    key(id) {
      return `${this.model}:${id}`;
    }

    /**
     * @param {string} id
     * @param {Record<string, any>} payload
     * @param {number} expiresIn seconds
     */
    async upsert(id, payload, expiresIn) {
      store.set(this.key(id), { payload, expires: Date.now() + expiresIn * 1000 });
      if (payload.uid)
        store.set(`${this.model}:uid:${payload.uid}`, {
          payload: { id },
          expires: Date.now() + expiresIn * 1000,
        });
      if (payload.userCode)
        store.set(`${this.model}:user:${payload.userCode}`, {
          payload: { id },
          expires: Date.now() + expiresIn * 1000,
        });
      if (payload.grantId) {
        const grantKey = `grant:${payload.grantId}`;
        const ids = /** @type {string[]} */ (store.get(grantKey)?.payload.ids ?? []);
        store.set(grantKey, {
          payload: { ids: [...ids, this.key(id)] },
          expires: Date.now() + expiresIn * 1000,
        });
      }
    }

    /** @param {string} key */
    #live(key) {
      const entry = store.get(key);
      if (!entry) return undefined;
      if (Date.now() >= entry.expires) {
        store.delete(key);
        return undefined;
      }
      return entry.payload;
    }

    /** @param {string} id */
    async find(id) {
      return this.#live(this.key(id));
    }

    /** @param {string} uid */
    async findByUid(uid) {
      const found = this.#live(`${this.model}:uid:${uid}`);
      return found ? this.find(found.id) : undefined;
    }

    /** @param {string} userCode */
    async findByUserCode(userCode) {
      const found = this.#live(`${this.model}:user:${userCode}`);
      return found ? this.find(found.id) : undefined;
    }

    /** @param {string} id */
    async consume(id) {
      const entry = store.get(this.key(id));
      if (entry) entry.payload.consumed = Math.floor(Date.now() / 1000);
    }

    /** @param {string} id */
    async destroy(id) {
      store.delete(this.key(id));
    }

    /** @param {string} grantId */
    async revokeByGrantId(grantId) {
      const grantKey = `grant:${grantId}`;
      for (const key of /** @type {string[]} */ (store.get(grantKey)?.payload.ids ?? [])) store.delete(key);
      store.delete(grantKey);
    }
  };
}
