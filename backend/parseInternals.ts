import { createRequire } from 'node:module';
import path from 'node:path';

// The few parts of Parse Server that the backend reaches into where Parse
// Server offers no hook: its own error class and the prototypes of its routers.

const load = createRequire(__filename);

type ParseServerError = new (code: number, message: string) => Error;

/** An error of Parse Server's own SDK, which it answers with its code and message. */
export function parseServerError(code: number, message: string): Error {
  const serverDir = path.dirname(load.resolve('parse-server/package.json'));
  const { Error: ParseError } = load(load.resolve('parse/node', { paths: [serverDir] })) as {
    Error: ParseServerError;
  };
  return new ParseError(code, message);
}

/** The prototype of one of Parse Server's routers, with the methods named checked to be there. */
export function routerPrototype(file: string, className: string, methods: string[]): Record<string, unknown> {
  const module = load(`parse-server/lib/Routers/${file}`) as Record<
    string,
    { prototype: Record<string, unknown> }
  >;
  const prototype = module[className]?.prototype;
  const missing = methods.filter((method) => typeof prototype?.[method] !== 'function');
  if (!prototype || missing.length > 0) {
    throw new Error(`Parse Server's ${className} has changed (${missing.join(', ')}); review its wrappers.`);
  }
  return prototype;
}
