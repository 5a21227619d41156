// Put Node's fetch back (see environment.js) after the preset's own setup ran.
const real = globalThis.__nodeFetch;
if (real) {
  for (const [name, value] of Object.entries(real)) {
    // Expo installs some of these as lazy getters that win over a plain assignment.
    if (value)
      Object.defineProperty(globalThis, name, {
        value,
        writable: true,
        configurable: true,
        enumerable: true,
      });
  }
}
