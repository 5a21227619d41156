// Put Node's fetch back (see environment.js) after the preset's own setup ran.
const real = global.__nodeFetch;
if (real) {
  for (const [name, value] of Object.entries(real)) {
    if (value) global[name] = value;
  }
}
