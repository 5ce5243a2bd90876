// Every device capability is a port: `<name>.types.ts` declares what it
// exports, and both of its variants (`<name>.ts` for Android, `<name>.web.ts`
// for the browser) are checked against that declaration as whole modules, in
// ports.check.ts (a new port adds its two lines there).
// Callers are type-checked against the Android module, so it exports exactly
// its port; the web module exports at least its port, and may add what only
// web code and its tests use. A variant that loses or changes an export fails
// `npm run typecheck`.

/** `Module` exports every member of `Port`, each of the type the port gives. */
export type Implements<Port, Module extends Port> = Module;

/** `Module` exports every member of `Port` and nothing else. */
export type ImplementsExactly<
  Port,
  Module extends Port & Record<Exclude<keyof Module, keyof Port>, never>,
> = Module;
