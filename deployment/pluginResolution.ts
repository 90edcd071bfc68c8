// The push service's config plugin asks for `expo/config-plugins.js`, which this SDK's export map
// turns into `config-plugins.js.js` (its `./*` entry adds `.js`): that one request is sent to the
// module it means, for the build's config step only.
import Module from 'node:module';

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = function (this: unknown, request, ...rest) {
  const meant = request === 'expo/config-plugins.js' ? 'expo/config-plugins' : request;
  return resolve.call(this, meant, ...rest);
};
